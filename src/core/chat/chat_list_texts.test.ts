import { AssciatedSchoolListAssociatedSchoolDef } from '@/core/model/response/assciated_school_list_entity';

import { groupInitialsOf, lastMessagePreview, teacherSubtitle } from './chat_list_texts';

it.each([
  ['Blue Room Class', 'BRC'],
  ['Blue  Room', 'B'],
  [' Blue Room', ''],
  ['Sunflowers', 'S'],
  ['', ''],
])('initials of %j: %j', (name, initials) => {
  expect(groupInitialsOf(name)).toBe(initials);
});

const media = (...kinds: number[]) => kinds.map((chatMediaKind) => ({ chatMediaKind }));

it.each([
  ['no last message', undefined, { kind: 'none', text: '' }],
  ['a text', { ChatText: 'See you', chatMedia: media(1) }, { kind: 'text', text: 'See you' }],
  ['a photo', { ChatText: '', chatMedia: media(1, 2) }, { kind: 'photo', text: 'photo' }],
  ['only a video', { ChatText: '', chatMedia: media(2) }, { kind: 'video', text: 'video' }],
  ['an attachment of kind 0', { ChatText: '', chatMedia: media(0) }, { kind: 'none', text: '' }],
  ['neither text nor attachment', { ChatText: '', chatMedia: [] }, { kind: 'none', text: '' }],
])('preview of %s', (_, message, preview) => {
  expect(lastMessagePreview(message)).toEqual(preview);
});

const school = (json: object) => AssciatedSchoolListAssociatedSchoolDef.fromJson(json as never);

it.each([
  ['no list', undefined, ''],
  [
    'two schools',
    [
      { class: [{ name: 'Baby Class', division: [{ name: 'A' }, { name: 'B' }] }, { name: 'X' }] },
      { class: [{ name: 'Nursery', division: [{ name: 'C' }] }] },
    ],
    'Baby Class A, B  | Nursery C ',
  ],
  [
    'an entry without classes ends the building',
    [
      { class: [{ name: 'Baby Class', division: [{ name: 'A' }] }] },
      { class: [] },
      { class: [{ name: 'Y' }] },
    ],
    'Baby Class A  | ',
  ],
  ['a class without name or divisions', [{ class: [{}] }], '  '],
])('teacher subtitle: %s', (_, schools, subtitle) => {
  expect(teacherSubtitle(schools?.map(school))).toBe(subtitle);
});
