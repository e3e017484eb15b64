import { dayUtc, iso, oid } from './ids';
import type { PictureShelf } from './pictures';
import type { Child, Division, Parent, School, Teacher } from './types';

export interface People {
  schools: School[];
  parents: Parent[];
  children: Child[];
  teachers: Teacher[];
}

function school(
  pics: PictureShelf,
  n: number,
  name: string,
  city: string,
  state: string,
  phone: string,
  address: string,
): School {
  return {
    reference: oid('school', n),
    name,
    image: pics.avatar(`school${n}`, name),
    infoId: oid('schoolInfo', n),
    phone,
    phoneCountry: '+255',
    country: 'Tanzania',
    address,
    state,
    city,
    postalCode: n === 1 ? '14111' : '23101',
  };
}

function division(n: number, className: string, divisionName: string): Division {
  return {
    classReference: oid('class', n),
    className,
    divisionReference: oid('division', n),
    divisionName,
  };
}

const teacherNames: [string, string, string][] = [
  ['Grace Mwakyusa', 'Class teacher', 'Diploma in Early Childhood Education'],
  ['Joseph Kimaro', 'Music and movement', 'Certificate in Music Education'],
  ['Rehema Said', 'Swahili', 'Bachelor of Education'],
  ['Daniel Massawe', 'Numbers', 'Diploma in Education'],
  ['Upendo Lyimo', 'Art and crafts', 'Certificate in Fine Arts'],
  ['Hassan Mbwana', 'Outdoor play', 'Diploma in Physical Education'],
  ['Faraja Nyerere', 'English', 'Bachelor of Arts in Education'],
];

export function buildPeople(now: Date, pics: PictureShelf): People {
  const sunrise = school(
    pics,
    1,
    'Sunrise Nursery School',
    'Dar es Salaam',
    'Dar es Salaam',
    '222150478',
    'Plot 12, Mikocheni B',
  );
  const kili = school(
    pics,
    2,
    'Kilimanjaro Kids Academy',
    'Arusha',
    'Arusha',
    '272254301',
    'Njiro Road 7',
  );
  // The child-profile edge cases: a seven-digit school phone, a class without a division.
  const upendo = school(
    pics,
    3,
    'Upendo Day Care',
    'Dodoma',
    'Dodoma',
    '2623105',
    'Area D, Block 4',
  );
  const blue = division(1, 'Baby Class', 'Blue');
  const green = division(2, 'Pre-Unit', 'Green');
  const nursery = division(3, 'Nursery', '');

  const child = (
    n: number,
    name: string,
    dob: string,
    gender: string,
    s: School,
    d: Division,
  ): Child => ({
    reference: oid('student', n),
    name,
    dateOfBirth: dob,
    image: pics.avatar(`student${n}`, name),
    gender,
    grNumber: `GR-${1000 + n}`,
    school: s,
    division: d,
    _createdAt: iso(dayUtc(now, 400 + n)),
  });
  const neema = child(1, 'Neema Mushi', '2021-03-14T00:00:00.000Z', 'Female', sunrise, blue);
  const baraka = child(2, 'Baraka Mushi', '2019-08-02T00:00:00.000Z', 'Male', kili, green);
  const zawadi = child(3, 'Zawadi Ally', '2021-11-20T00:00:00.000Z', 'Female', sunrise, blue);
  // Classmates who only appear as members of the class groups.
  const amani = child(4, 'Amani Temba', '2021-06-09T00:00:00.000Z', 'Male', sunrise, blue);
  const imani = child(5, 'Imani Kessy', '2021-01-30T00:00:00.000Z', 'Female', sunrise, blue);
  // No date of birth; and a child whose school sends no contact details nor its reference.
  const rehema = child(6, 'Rehema Said', '', 'Female', upendo, nursery);
  const omari = {
    ...child(7, 'Omari Said', '2020-07-19T00:00:00.000Z', 'Male', upendo, nursery),
    schoolInfoWithheld: true,
    schoolReferenceWithheld: true,
  };

  const parents: Parent[] = [
    {
      _id: oid('parent', 1),
      name: 'Amina Mushi',
      email: 'amina.mushi@pevoli.test',
      phone: '712345678',
      phoneCountry: '+255',
      phoneVerified: true,
      regCompleted: true,
      address: 'Mikocheni B, Dar es Salaam',
      dateOfBirth: '1990-05-03T00:00:00.000Z',
      image: pics.avatar('parent1', 'Amina Mushi'),
      thumbnail: pics.avatar('parent1', 'Amina Mushi'),
      code: '123456',
      children: [neema.reference, baraka.reference],
    },
    {
      _id: oid('parent', 2),
      name: '',
      email: '',
      phone: '700000001',
      phoneCountry: '+255',
      phoneVerified: true,
      regCompleted: false,
      address: '',
      dateOfBirth: '',
      image: '',
      thumbnail: '',
      code: '123456',
      children: [zawadi.reference],
    },
    {
      _id: oid('parent', 3),
      name: 'Juma Hamisi',
      email: 'juma.hamisi@pevoli.test',
      phone: '700000002',
      phoneCountry: '+255',
      phoneVerified: true,
      regCompleted: true,
      address: 'Sinza, Dar es Salaam',
      dateOfBirth: '1985-09-21T00:00:00.000Z',
      image: pics.avatar('parent3', 'Juma Hamisi'),
      thumbnail: pics.avatar('parent3', 'Juma Hamisi'),
      code: '123456',
      children: [],
    },
    {
      _id: oid('parent', 4),
      name: 'Fatuma Said',
      email: 'fatuma.said@pevoli.test',
      phone: '700000003',
      phoneCountry: '+255',
      phoneVerified: true,
      regCompleted: true,
      address: 'Area D, Dodoma',
      dateOfBirth: '1988-02-11T00:00:00.000Z',
      image: pics.avatar('parent4', 'Fatuma Said'),
      thumbnail: pics.avatar('parent4', 'Fatuma Said'),
      code: '123456',
      children: [rehema.reference, omari.reference],
    },
  ];

  const teacher = (
    n: number,
    name: string,
    subject: string,
    qualification: string,
    s: School,
    d: Division,
  ): Teacher => ({
    _id: oid('teacher', n),
    name,
    email: `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@pevoli.test`,
    phone: `75${String(1000000 + n * 7919).slice(-7)}`,
    phoneCountry: '+255',
    image: pics.avatar(`teacher${n}`, name),
    nationalId: `1990${String(n).padStart(4, '0')}-11101-0000${n}-2${n}`,
    dateOfBirth: `19${80 + n}-0${(n % 9) + 1}-1${n % 10}T00:00:00.000Z`,
    qualification,
    experience: `${3 + n} years`,
    address: s.city,
    subject,
    school: s,
    division: d,
    _createdAt: iso(dayUtc(now, 700 + n)),
    _updatedAt: iso(dayUtc(now, 30 + n)),
  });
  const teachers = teacherNames.map(([name, subject, q], i) =>
    teacher(i + 1, name, subject, q, sunrise, blue),
  );
  teachers.push(teacher(8, 'Elia Mollel', 'Class teacher', 'Diploma in Education', kili, green));
  teachers.push(teacher(9, 'Salma Omari', 'Reading', 'Bachelor of Education', kili, green));

  return {
    schools: [sunrise, kili, upendo],
    parents,
    children: [neema, baraka, zawadi, amani, imani, rehema, omari],
    teachers,
  };
}
