import { SelectChildResponseStudentDetailsDef } from '@/core/model/response/select_child_response_entity';
import { APIResultType } from '@/core/network/api_result';
import { freshClient } from '@/core/network/testing/fresh_client';
import { LoopbackServer, type SeenRequest } from '@/core/network/testing/loopback_server';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import type { FakeServices } from '@/platform/fakes';

import { AnnouncementScreenCubit } from './announcement_screen_cubit';

const server = new LoopbackServer();
let fakes: FakeServices;

const record = (n: number) => ({ _id: `a${n}`, title: `Notice ${n}`, announcementFor: n % 3 });

/** A server holding `total` notices, answering each page from its "skip". */
function serveTotal(total: number, delayMs = 0) {
  server.respond = (r: SeenRequest) => {
    const skip = Number(/[?&]skip=(\d+)/.exec(r.url)?.[1]);
    const records = Array.from({ length: Math.max(0, Math.min(10, total - skip)) }, (_, i) =>
      record(skip + i),
    );
    return { status: 200, body: JSON.stringify({ total, records }), delayMs };
  };
}

const skipsAsked = () => server.requests.map((r) => /[?&]skip=(\d+)/.exec(r.url)?.[1]);

/** Scrolls to the end until the cubit says there is no more, as the screen does. */
async function pageThrough(cubit: AnnouncementScreenCubit): Promise<void> {
  await cubit.callGetApi('0');
  for (let i = 0; i < 10 && !cubit.isLastPage; i++)
    await cubit.callGetApi(String(cubit.records.length));
}

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  fakes = await freshClient(server);
  logger.configure({ enabled: false });
  await SharedPrefUtils.setSelectedChild(
    SelectChildResponseStudentDetailsDef.create({ reference: 'c1', schoolReference: 's1' }),
  );
  await SharedPrefUtils.setTeacherAllSchoolId(['s1', 's2']);
});

describe('AnnouncementScreenCubit paging', () => {
  it('asks for both schools, without the overlay', async () => {
    serveTotal(3);
    await new AnnouncementScreenCubit().callGetApi('0');
    expect(server.requests[0]!.url).toBe(
      '/api/_parent/announcement?needCount=true&sortOrder=-1&skip=0&sortKey=_createdAt&sortOrder=-1&limit=10&needCount=true&announcementFor=1&schoolReference[0]=s1&schoolReference[1]=s2',
    );
    expect(fakes.loader.shows).toBe(0);
  });

  it.each<[number, string[], number]>([
    // [total, skips asked, records listed]
    [25, ['0', '10', '20'], 25],
    [20, ['0', '10', '20'], 20],
    [10, ['0'], 10],
    [0, ['0'], 0],
  ])('total %i: asks for skips %j and lists %i', async (total, skips, listed) => {
    serveTotal(total);
    const cubit = new AnnouncementScreenCubit();
    await pageThrough(cubit);
    expect(skipsAsked()).toEqual(skips);
    expect(cubit.records.length).toBe(listed);
    expect(new Set(cubit.records.value.map((r) => r._id)).size).toBe(listed);
  });

  it('a second scroll while a page is on its way sends nothing and appends the page once', async () => {
    serveTotal(25, 50);
    const cubit = new AnnouncementScreenCubit();
    await cubit.callGetApi('0');
    const ends: string[] = [];
    const callbacks = (n: string) => ({
      callStart: () => ends.push(`start ${n}`),
      callEnd: () => ends.push(`end ${n}`),
    });
    await Promise.all([
      cubit.callGetApi('10', callbacks('a')),
      cubit.callGetApi('10', callbacks('b')),
      cubit.callGetApi('10', callbacks('c')),
    ]);
    expect(skipsAsked()).toEqual(['0', '10']);
    expect(cubit.records.length).toBe(20);
    expect(ends).toEqual(['start a', 'end a']);
    // A skip already appended is never asked for again.
    await cubit.callGetApi('10');
    expect(skipsAsked()).toEqual(['0', '10']);
  });

  it.each<[string, () => void, APIResultType]>([
    [
      'a refusal',
      () => (server.respond = () => ({ status: 500, body: '{"error":"Down"}' })),
      'failure',
    ],
    ['no network', () => (fakes.connectivity.kind = 'none'), 'noInternet'],
  ])(
    'after %s on a later page the flag is cleared, the list kept and paging goes on',
    async (_c, fail, kind) => {
      serveTotal(25);
      const cubit = new AnnouncementScreenCubit();
      await cubit.callGetApi('0');
      fail();
      let loadingMore = false;
      const callbacks = {
        callStart: () => (loadingMore = true),
        callEnd: () => (loadingMore = false),
      };
      await cubit.callGetApi('10', callbacks);
      expect(cubit.state?.apiResultType).toBe(kind);
      expect(loadingMore).toBe(false);
      expect(cubit.records.length).toBe(10);
      expect(cubit.isLastPage).toBe(false);

      fakes.connectivity.kind = 'wifi';
      serveTotal(25);
      await cubit.callGetApi('10', callbacks);
      expect(cubit.records.length).toBe(20);
    },
  );

  it('a success it cannot read ends the paging without appending anything', async () => {
    server.respond = () => ({ status: 200, body: 'not json' });
    const cubit = new AnnouncementScreenCubit();
    await cubit.callGetApi('0');
    expect(cubit.state?.apiResultType).toBe('success');
    expect(cubit.records.length).toBe(0);
    expect(cubit.isLastPage).toBe(true);
  });

  it('without a school for the selected child nothing is sent and no state is published', async () => {
    await SharedPrefUtils.setSelectedChild(
      SelectChildResponseStudentDetailsDef.create({ reference: 'c1' }),
    );
    const cubit = new AnnouncementScreenCubit();
    let started = false;
    await cubit.callGetApi('0', { callStart: () => (started = true) });
    expect(server.requests).toHaveLength(0);
    expect(started).toBe(false);
    expect(cubit.state).toBeUndefined();
  });
});
