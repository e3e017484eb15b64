// The list queries exactly as the client builds them (its own path table and form encoding).
import {
  ApiParamRequestEntityDef,
  type ApiParamRequestEntity,
} from '@/core/model/request/api_param_request_entity';
import { ApiPaths, formEncodeQuery } from '@/core/network/api_paths';
import { Query } from '../query';
import { schoolDay } from '../seed/ids';
import { readAs, startTestServer, type TestServer } from '../test_support';

/**
 * Filled once before the tests and shared by them all. The tests only read through the server, so
 * one can serve the whole run.
 */
let server: TestServer;
let token: string;
let neema: string;
let schools: string[];
let typeIds: Record<string, string>;

type Page = {
  records: {
    _id: string;
    comment: string;
    date: string;
    _createdAt: string;
    activityDetails: { name: string }[];
    studentDetails: { name: string }[];
  }[];
  total: number;
};

beforeAll(async () => {
  server = await startTestServer();
  const signed = await server.signIn();
  token = signed.token;
  const children = signed.user.studentDetails as { reference: string; schoolReference: string }[];
  // The first child listed is the one the feed tests ask for; the search test below expects the
  // name Neema Mushi on its records.
  neema = children[0]!.reference;
  schools = children.map((c) => c.schoolReference);
  const types = (await server.api('GET', ApiPaths.activityTypes, { token })).json() as {
    records: { _id: string; name: string }[];
  };
  // Turns the list into a map from name to id, so a test can write typeIds.Meal without knowing
  // the ids.
  typeIds = Object.fromEntries(types.records.map((t) => [t.name, t._id]));
});
afterAll(() => server.close());

/**
 * Fetches one page of the feed with the client's own request record and encoding. The given query
 * is spread last, so it can replace the defaults, and a status other than 200 fails here, which is
 * why the refusal tests build their request themselves.
 */
async function feed(query: Partial<ApiParamRequestEntity>): Promise<Page> {
  const record = ApiParamRequestEntityDef.create({
    _id: neema,
    needCount: 'true',
    sortKey: '_createdAt',
    sortOrder: '-1',
    ...query,
  });
  const res = await server.api(
    'GET',
    `${ApiPaths.childActivity}?${formEncodeQuery(ApiParamRequestEntityDef.toJson(record))}`,
    { token },
  );
  expect(res.status).toBe(200);
  return readAs<Page>(res.json(), 'GetActivityResponseEntity');
}

describe('Query', () => {
  it('keeps repeated keys, bracketed keys and "+" as the client writes them', () => {
    // Mixes encoded and plain brackets, and writes the school with index 1 before the one with
    // index 0.
    const q = new Query(
      '/x?type%5B%5D=a&type%5B%5D=b+c&needCount=true&sortOrder=-1&needCount=true&sortOrder=1&schoolReference[1]=B&schoolReference%5B0%5D=A',
    );
    expect(q.all('type[]')).toEqual(['a', 'b c']);
    expect(q.all('needCount')).toEqual(['true', 'true']);
    // Written as -1 first and 1 later: the last one counts.
    expect(q.get('sortOrder')).toBe('1');
    // The index decides and not the place in the address, so A at 0 comes before B at 1.
    expect(q.indexed('schoolReference')).toEqual(['A', 'B']);
  });
});

describe('activity feed query', () => {
  it('pages newest first with the total, and the pages add up to every record once', async () => {
    const first = await feed({ limit: '10', skip: '0', searchTerm: '' });
    expect(first.records).toHaveLength(10);
    expect(first.total).toBeGreaterThanOrEqual(35);
    const seen: string[] = [];
    // Steps through by tens until the total is reached. With 35 records the skips are 0, 10, 20
    // and 30, and the last page holds 5.
    for (let skip = 0; skip < first.total; skip += 10)
      seen.push(
        ...(await feed({ limit: '10', skip: String(skip) })).records.map((r) => r._createdAt),
      );
    expect(seen).toHaveLength(first.total);
    // The copy is needed because sort and reverse change the array in place. Timestamps in one ISO
    // form sort as text in time order.
    expect(seen).toEqual([...seen].sort().reverse());
    // A skip equal to the total is just past the last record: an empty page and not an error.
    expect((await feed({ limit: '10', skip: String(first.total) })).records).toEqual([]);
  });

  // A row holds a label, the term, a check for the found records, and whether the term should
  // match the whole feed or a part of it. The child's name matches all, since the feed is that of
  // one child.
  it.each([
    [
      'a child name in another case',
      'NEEMA',
      (r: Page['records'][0]) => r.studentDetails[0]!.name === 'Neema Mushi',
      'all',
    ],
    [
      'an activity name',
      'sleep check',
      (r: Page['records'][0]) => r.activityDetails[0]!.name === 'Sleep Check',
      'some',
    ],
    [
      'a word of the comments',
      'Sand Table',
      (r: Page['records'][0]) => r.comment.toLowerCase().includes('sand table'),
      'some',
    ],
  ])('searchTerm matches %s', async (_, term, matches, expected) => {
    const page = await feed({ limit: '50', skip: '0', searchTerm: term });
    // Needed before the next check, because every() is true for an empty list.
    expect(page.records.length).toBeGreaterThan(0);
    expect(page.records.every(matches)).toBe(true);
    // Holds while the matches fit into one page of 50; a larger seed would need a higher limit
    // here.
    expect(page.total).toBe(page.records.length);
    const all = await feed({ limit: '50', skip: '0' });
    if (expected === 'some') expect(page.total).toBeLessThan(all.total);
    else expect(page.total).toBe(all.total);
  });

  it('type[] keeps only the chosen types, given by their ids', async () => {
    // The list goes out as a repeated "type[]" key, one for each id.
    const page = await feed({ limit: '50', skip: '0', 'type[]': [typeIds.Meal!, typeIds.Nappy!] });
    expect(page.records.length).toBeGreaterThan(0);
    // Equal sets show two things: no other type slipped in, and both chosen types were found.
    expect(new Set(page.records.map((r) => r.activityDetails[0]!.name))).toEqual(
      new Set(['Meal', 'Nappy']),
    );
  });

  it('fromDate and toDate keep the school days of the range, both ends included', async () => {
    const all = await feed({ limit: '50', skip: '0' });
    const dayOf = (r: Page['records'][number]) => schoolDay(new Date(r.date));
    const days = [...new Set(all.records.map(dayOf))].sort();
    // Takes the second and the fourth day, so there is a day before the range that must be left
    // out. The seed needs at least four different school days for this.
    const [from, to] = [days[1]!, days[3]!];
    const page = await feed({ limit: '50', skip: '0', fromDate: from, toDate: to });
    expect(page.records.length).toBe(
      all.records.filter((r) => dayOf(r) >= from && dayOf(r) <= to).length,
    );
    // slice(1, 4) gives the indexes 1, 2 and 3, so both end days have to be present.
    expect(new Set(page.records.map(dayOf))).toEqual(new Set(days.slice(1, 4)));
  });

  it("a day sent as the school's midnight (21:00 UTC the day before) is that school day", async () => {
    const all = await feed({ limit: '50', skip: '0' });
    // Relies on the seed having a record at 21:00 UTC, which is midnight in a school three hours
    // ahead. A record dated the 3rd in UTC then belongs to the 4th at the school.
    const local = all.records.find((r) => r.date.endsWith('T21:00:00.000Z'))!;
    const day = schoolDay(new Date(local.date));
    // Makes sure the example is a real one: were both days the same, the checks below could not
    // tell school days from UTC days.
    expect(day).not.toBe(local.date.slice(0, 10));
    const page = await feed({ limit: '50', skip: '0', fromDate: day, toDate: day });
    expect(page.records.map((r) => r._id)).toContain(local._id);
    // The other half: asking for the UTC day must not bring the record, or the filter would be
    // cutting the date text instead of converting it.
    const before = await feed({
      limit: '50',
      skip: '0',
      fromDate: local.date.slice(0, 10),
      toDate: local.date.slice(0, 10),
    });
    expect(before.records.map((r) => r._id)).not.toContain(local._id);
  });

  // Both rows break a single value. In the first, toDate is well formed, so the refusal has to
  // come from fromDate.
  it.each([
    ['a date in another form', { fromDate: '03/05/2024', toDate: '2024-05-04' }],
    ['a skip that is not a number', { skip: 'ten' }],
  ])('refuses %s with an "error" text', async (_, query) => {
    const record = ApiParamRequestEntityDef.create({ _id: neema, ...query });
    const res = await server.api(
      'GET',
      `${ApiPaths.childActivity}?${formEncodeQuery(ApiParamRequestEntityDef.toJson(record))}`,
      { token },
    );
    expect(res.status).toBe(400);
    expect((res.json() as { error: string }).error).toBeTruthy();
  });
});

describe('announcement query', () => {
  type Notices = {
    total: number;
    records: {
      _id: string;
      announcementFor: number;
      _createdAt: string;
      attachments: { url: string }[];
      associatedSchool: { school: { reference: string } }[];
    }[];
  };
  // Asks for the notices from a given skip on for the given schools, with the path built by the
  // client's own table. The page size is not sent as an argument; the tests expect ten.
  const page = async (skip: number, refs: string[]) =>
    readAs<Notices>(
      (await server.api('GET', ApiPaths.announcement(skip, refs), { token })).json(),
      'AnnouncementResponseEntity',
    );

  it('reads schoolReference[i] for both schools, newest first, ten a page, every audience kind included', async () => {
    const pages = [await page(0, schools), await page(10, schools), await page(20, schools)];
    // Skips of 0, 10 and 20 over 25 notices leave 5 for the last page.
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 5]);
    expect(pages[0]!.total).toBe(25);
    const all = pages.flatMap((p) => p.records);
    // 25 different ids over the three pages: no notice is repeated at a page border, and none is
    // missing.
    expect(new Set(all.map((r) => r._id)).size).toBe(25);
    expect(all.map((r) => r._createdAt)).toEqual(
      all
        .map((r) => r._createdAt)
        .sort()
        .reverse(),
    );
    expect(new Set(all.map((r) => r.announcementFor))).toEqual(new Set([0, 1, 2]));
    // Notices of both schools must appear, which shows that the second bracketed reference was
    // read as well as the first.
    expect(new Set(all.map((r) => r.associatedSchool[0]!.school.reference))).toEqual(
      new Set(schools),
    );
    expect(all.some((r) => r.attachments.some((a) => a.url.toLowerCase().endsWith('.pdf')))).toBe(
      true,
    );
  });

  it("one school's notices for one reference; none for no reference or a school that is not the parent's", async () => {
    expect((await page(0, [schools[1]!])).total).toBe(10);
    expect((await page(0, [])).total).toBe(0);
    // Another parent asks for the same schools. The answer is an empty list and not an error, so
    // the references alone open nothing.
    const { token: stranger } = await server.signIn('700000002');
    const res = await server.api('GET', ApiPaths.announcement(0, schools), { token: stranger });
    expect(readAs<Notices>(res.json(), 'AnnouncementResponseEntity').total).toBe(0);
  });

  it('answers the bracketed keys also when the client percent-encodes them', async () => {
    // The brackets become %5B and %5D, as some clients send them. The total must be the same 25 as
    // with plain brackets.
    const path = ApiPaths.announcement(0, schools).replace(/\[/g, '%5B').replace(/\]/g, '%5D');
    const res = await server.api('GET', path, { token });
    expect((res.json() as Notices).total).toBe(25);
  });
});
