/*
 * Checks how announcement pages are decoded, once from JSON text through tryParse and once from an
 * object through fromJson. The first case walks a realistic page down to the class division; the
 * second feeds missing and mistyped values and expects defaults instead of an exception.
 */
import { AnnouncementResponseEntityDef } from './announcement_response_entity';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The doubled backslash matters: the template literal turns it into one, so the JSON holds an
 * escaped line break. A single backslash would put a raw line break inside a JSON string, which
 * JSON.parse rejects.
 */
const announcementPage = `{
  "total": 23,
  "records": [
    {
      "_id": "6600000000000000000000a1",
      "title": "Sports day on Friday",
      "description": "Children should come in sports wear.\\nParents are welcome from 9:00.",
      "attachments": [
        { "url": "https://cdn.example.tz/a/poster.jpg", "index": 0, "thumbnail": "https://cdn.example.tz/a/poster_t.jpg" },
        { "url": "https://cdn.example.tz/a/programme.pdf", "index": 1, "thumbnail": "" }
      ],
      "announcementFor": 1,
      "associatedSchool": [
        {
          "school": { "reference": "sch-1", "name": "Msasani Nursery" },
          "class": [
            { "reference": "cls-2", "name": "Baby Class", "division": [{ "reference": "div-b", "name": "B" }] }
          ]
        }
      ],
      "_createdAt": "2024-03-11T07:30:00.000Z",
      "_updatedAt": "2024-03-11T07:31:12.000Z"
    },
    {
      "_id": "6600000000000000000000a0",
      "title": "Holiday",
      "description": "The school is closed on Monday.",
      "attachments": [],
      "announcementFor": 3,
      "associatedSchool": [],
      "_createdAt": "2024-03-08T12:00:00.000Z",
      "_updatedAt": "2024-03-08T12:00:00.000Z"
    }
  ]
}`;

describe('AnnouncementResponseEntity', () => {
  it('decodes a page with attachments, school, class and division', () => {
    const page = AnnouncementResponseEntityDef.tryParse(announcementPage)!;
    // total is 23 although the page holds two records, so it comes from the reply and is not
    // counted from the list.
    expect(page.total).toBe(23);
    const [sports, holiday] = page.records;
    expect(sports.description).toBe(
      'Children should come in sports wear.\nParents are welcome from 9:00.',
    );
    expect(sports.attachments.map((a) => a.url)).toEqual([
      'https://cdn.example.tz/a/poster.jpg',
      'https://cdn.example.tz/a/programme.pdf',
    ]);
    expect(sports.announcementFor).toBe(1);
    const school = sports.associatedSchool[0];
    expect(school.school?.name).toBe('Msasani Nursery');
    expect(school.class[0].name).toBe('Baby Class');
    expect(school.class[0].division[0].name).toBe('B');
    expect(holiday.associatedSchool).toEqual([]);
  });

  it('keeps the defaults for missing or mistyped values', () => {
    const page = AnnouncementResponseEntityDef.fromJson({
      total: 'many',
      records: [
        { title: null, announcementFor: '0', associatedSchool: [{ school: 'Msasani', class: {} }] },
      ],
    });
    expect(page.total).toBe(0);
    expect(page.records[0]).toMatchObject({ title: '', announcementFor: 0, attachments: [] });
    // A plain string where an entity is expected gives undefined, and an object where a list is
    // expected gives an empty list. toEqual treats an undefined property and a missing one alike.
    expect(page.records[0].associatedSchool[0]).toEqual({ school: undefined, class: [] });
  });
});
