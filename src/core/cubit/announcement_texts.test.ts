import { AnnouncementResponseRecordsDef } from '@/core/model/response/announcement_response_entity';

import { announcementTexts, checkIfPdf, classLabel } from './announcement_texts';

const withAudience = (announcementFor: number, division = [{ reference: 'd', name: 'Blue' }]) =>
  AnnouncementResponseRecordsDef.fromJson({
    announcementFor,
    associatedSchool: [
      {
        school: { reference: 's', name: 'Sunrise' },
        class: [{ reference: 'c', name: 'Baby Class', division }],
      },
    ],
  });

describe('announcementTexts', () => {
  it.each<[number, string, string]>([
    [0, 'Baby Class', 'Blue'],
    [1, 'Baby Class', 'Blue'],
    [2, '', ''],
  ])('audience %i: class %p, division %p, school always', (audience, className, division) => {
    expect(announcementTexts(withAudience(audience))).toEqual({
      schoolName: 'Sunrise',
      className,
      divisionName: division,
    });
  });

  it('a class without division keeps the dash; no associated school gives empty texts', () => {
    const texts = announcementTexts(withAudience(1, []));
    expect(classLabel(texts.className, texts.divisionName)).toBe('Baby Class-');
    expect(announcementTexts(AnnouncementResponseRecordsDef.fromJson({}))).toEqual({
      schoolName: '',
      className: '',
      divisionName: '',
    });
  });
});

describe('checkIfPdf', () => {
  it.each<[string, boolean]>([
    ['https://cdn.test/media/term.pdf', true],
    ['https://cdn.test/media/TERM.PDF', true],
    ['https://cdn.test/media/term.Pdf?token=a.b#page=2', true],
    ['https://cdn.test/media/poster.jpg', false],
    ['https://cdn.test/pdf/poster', false],
    ['https://cdn.test/media.pdf/poster.png', false],
    ['https://cdn.test/media/poster.png?name=x.pdf', false],
    ['', false],
  ])('%p → %p', (url, expected) => expect(checkIfPdf(url)).toBe(expected));
});
