import { SelectChildResponseStudentDetailsDef } from '@/core/model/response/select_child_response_entity';
import { APIResultType } from '@/core/network/api_result';
import { LoopbackServer, type Reply } from '@/core/network/testing/loopback_server';
import { freshClient } from '@/core/network/testing/fresh_client';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { resetClock, setClock } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';
import type { FakeServices } from '@/platform/fakes';

import { AttendanceScreenCubit } from './attendance_screen_cubit';

const server = new LoopbackServer();
let fakes: FakeServices;

const day = (date: string, status: number) => ({
  _id: `a-${date}`,
  status,
  date: `${date}T00:00:00.000Z`,
});
const fourDays = JSON.stringify({
  present: 3,
  absent: 1,
  records: [day('2024-05-01', 1), day('2024-05-02', 1), day('2024-05-03', 0), day('2024-05-06', 1)],
});

beforeAll(async () => {
  logger.configure({ enabled: false });
  await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  fakes = await freshClient(server);
  await SharedPrefUtils.setToken('t');
  await SharedPrefUtils.setSelectedChild(
    SelectChildResponseStudentDetailsDef.create({
      reference: 'c1',
      name: 'Neema',
      image: 'https://x/n.jpg',
    }),
  );
  // 17 May 2024, mid-morning local time.
  setClock(() => new Date(2024, 4, 17, 10, 30));
  server.respond = () => ({ status: 200, body: fourDays });
});
afterEach(resetClock);

const paths = () => server.requests.map((r) => r.url);

async function started(): Promise<AttendanceScreenCubit> {
  const cubit = new AttendanceScreenCubit();
  await cubit.start();
  return cubit;
}

describe('AttendanceScreenCubit', () => {
  it('asks for this month up to today with the overlay, and fills totals and days', async () => {
    const cubit = await started();
    expect(paths()).toEqual([
      '/api/_parent/child-attendance/?studentId=c1&fromDate=2024-05-01&toDate=2024-05-17&sortKey=date&sortOrder=1',
    ]);
    expect(fakes.loader.shows).toBe(1);
    expect(cubit.dateRangeText.value).toBe('1/5/2024 to 17/5/2024');
    expect(cubit.leadingIconPath.value).toBe('https://x/n.jpg');
    expect(cubit.state?.apiResultType).toBe(APIResultType.success);
    expect([cubit.presentCount.value, cubit.absentCount.value]).toEqual(['3', '1']);
    expect(cubit.records.value.map((r) => [r.date.slice(0, 10), r.status])).toEqual([
      ['2024-05-01', 1],
      ['2024-05-02', 1],
      ['2024-05-03', 0],
      ['2024-05-06', 1],
    ]);
  });

  it('a chosen range is kept, shown and sent', async () => {
    const cubit = await started();
    await cubit.onRangeSelected({
      startDate: new Date(2024, 3, 29),
      endDate: new Date(2024, 4, 3),
    });
    expect(paths()[1]).toContain('fromDate=2024-04-29&toDate=2024-05-03&');
    expect(cubit.dateRangeText.value).toBe('29/4/2024 to 3/5/2024');
    expect(cubit.controller.displayDate.value).toEqual(new Date(2024, 3, 1));
  });

  // Each reply follows a good one: nothing of the earlier range may stay.
  it.each<[string, Reply]>([
    ['half a JSON text', { status: 200, body: '{"present": 3, "abs' }],
    ['a JSON list', { status: 200, body: '[1, 2]' }],
    ['JSON null', { status: 200, body: 'null' }],
    ['HTML', { status: 200, body: '<html>busy</html>', headers: { 'content-type': 'text/html' } }],
  ])('a reply of %s reads as no days and totals of 0', async (_case, reply) => {
    const cubit = await started();
    server.respond = () => reply;
    await expect(cubit.callGetAttendanceApi()).resolves.toBeUndefined();
    expect([cubit.presentCount.value, cubit.absentCount.value]).toEqual(['0', '0']);
    expect(cubit.records.length).toBe(0);
  });

  it('values of the wrong JSON type leave totals of 0, not the text', async () => {
    const cubit = await started();
    server.respond = () => ({
      status: 200,
      body: JSON.stringify({ present: '3x', absent: true, records: [{ date: 20, status: '1x' }] }),
    });
    await cubit.callGetAttendanceApi();
    expect([cubit.presentCount.value, cubit.absentCount.value]).toEqual(['0', '0']);
    expect(cubit.records.value.map((r) => [r.date, r.status])).toEqual([['20', 0]]);
  });

  it('a failure publishes its message and keeps the last values', async () => {
    const cubit = await started();
    server.respond = () => ({ status: 400, body: JSON.stringify({ error: 'No such class' }) });
    await cubit.callGetAttendanceApi();
    expect(cubit.state).toEqual({ apiResultType: APIResultType.failure, message: 'No such class' });
    expect([cubit.presentCount.value, cubit.records.length]).toEqual(['3', 4]);
  });

  it('without a selected child nothing is asked or published', async () => {
    await SharedPrefUtils.removeSpecificId('selectedStudent');
    const cubit = await started();
    expect(paths()).toEqual([]);
    expect(cubit.state).toBeUndefined();
    expect(cubit.dateRangeText.value).toBe('1/5/2024 to 17/5/2024');
  });

  it('a slow reply for an earlier range is dropped', async () => {
    const cubit = await started();
    server.respond = (r) =>
      r.url.includes('fromDate=2024-04-01')
        ? {
            status: 200,
            body: JSON.stringify({ present: 9, absent: 9, records: [] }),
            delayMs: 150,
          }
        : { status: 200, body: fourDays };
    const emitted: string[] = [];
    cubit.subscribe(() => emitted.push(cubit.presentCount.value));
    const slow = cubit.onRangeSelected({
      startDate: new Date(2024, 3, 1),
      endDate: new Date(2024, 3, 30),
    });
    const fast = cubit.onRangeSelected({
      startDate: new Date(2024, 4, 1),
      endDate: new Date(2024, 4, 10),
    });
    await Promise.all([slow, fast]);
    expect(emitted).toEqual(['3']);
    expect(cubit.presentCount.value).toBe('3');
    expect(cubit.dateRangeText.value).toBe('1/5/2024 to 10/5/2024');
  });

  it('a reply after the screen closed changes nothing', async () => {
    const cubit = new AttendanceScreenCubit();
    server.respond = () => ({ status: 200, body: fourDays, delayMs: 50 });
    const pending = cubit.start();
    cubit.close();
    await pending;
    expect(cubit.presentCount.value).toBe('');
    expect(cubit.state).toBeUndefined();
  });
});
