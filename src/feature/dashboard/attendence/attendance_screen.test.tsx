import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { ArgumentsKeys as K } from '@/core/constants/arguments_keys';
import { absentRed, presentGreen } from '@/core/constants/color_const';
import { SelectChildResponseStudentDetailsDef } from '@/core/model/response/select_child_response_entity';
import { freshClient } from '@/core/network/testing/fresh_client';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { resetClock, setClock } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';
import { MyCircleNetworkImage } from '@/core/widgets/my_circle_network_image_shimmer';
import { OverlayHost } from '@/core/widgets/overlay_host';
import type { FakeServices } from '@/platform/fakes';

import { AttendanceScreen } from './attendance_screen';

interface Reply {
  status?: number;
  body?: string;
}

/** The app project replaces fetch with an empty mock; this one answers like the back end. */
const server = {
  origin: 'http://school.test',
  requests: [] as string[],
  respond: (): Reply => ({ status: 200, body: '{}' }),
};
const fakeFetch = async (url: string) => {
  server.requests.push(url.replace(server.origin, ''));
  const r = server.respond();
  return {
    status: r.status ?? 200,
    headers: { get: () => 'application/json; charset=utf-8' },
    text: async () => r.body ?? '',
  };
};

const day = (date: string, status: number) => ({
  _id: `a-${date}`,
  status,
  date: `${date}T00:00:00.000Z`,
});
const reply = (body: unknown, status = 200) => {
  server.respond = () => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
};
const week = {
  present: 3,
  absent: 2,
  records: [
    day('2024-05-13', 1),
    day('2024-05-14', 0),
    day('2024-05-15', 1),
    day('2024-05-16', 2),
    day('2024-05-17', 1),
  ],
};

let fakes: FakeServices;
let realFetch: typeof fetch;
beforeAll(() => {
  realFetch = global.fetch;
  global.fetch = fakeFetch as unknown as typeof fetch;
  logger.configure({ enabled: false });
});
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(async () => {
  fakes = await freshClient(server);
  await SharedPrefUtils.setToken('t');
  await SharedPrefUtils.setSelectedChild(
    SelectChildResponseStudentDetailsDef.create({ reference: 'c1', name: 'Neema' }),
  );
  setClock(() => new Date(2024, 4, 17, 9, 0));
  reply(week);
});
afterEach(resetClock);

async function settle() {
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
}
async function open(strict = false) {
  const tree = (
    <>
      <AttendanceScreen />
      <OverlayHost />
    </>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  await settle();
}
const textOf = (id: string) => screen.getByTestId(id).props.children;
const colourOf = (text: string) =>
  screen.getAllByText(text).map((t) => StyleSheet.flatten(t.props.style).color);
const attendanceRequests = () => server.requests.filter((u) => u.includes('child-attendance'));

describe('AttendanceScreen', () => {
  test('under StrictMode it shows the range, the totals and one row per day', async () => {
    await open(true);
    expect(textOf('attendance-range-text')).toBe('1/5/2024 to 17/5/2024');
    expect([textOf('attendance-present-count'), textOf('attendance-absent-count')]).toEqual([
      '3',
      '2',
    ]);
    expect(screen.getByText('Date and day')).toBeTruthy();
    expect(screen.getByText('Status')).toBeTruthy();
    expect(screen.getByText('13/05/2024 (Mon)')).toBeTruthy();
    expect(screen.getByText('17/05/2024 (Fri)')).toBeTruthy();
    // Status 1 is present; 0 and 2 are both absent.
    expect(colourOf('Present')).toEqual([presentGreen, presentGreen, presentGreen]);
    expect(colourOf('Absent')).toEqual([absentRed, absentRed]);
    expect(attendanceRequests().at(-1)).toBe(
      '/api/_parent/child-attendance/?studentId=c1&fromDate=2024-05-01&toDate=2024-05-17&sortKey=date&sortOrder=1',
    );
  });

  test('no days: "No Attendance Available" and no totals', async () => {
    reply({ present: 0, absent: 0, records: [] });
    await open();
    expect(screen.getByText('No Attendance Available')).toBeTruthy();
    expect(screen.queryByTestId('attendance-present-count')).toBeNull();
    expect(screen.getByTestId('attendance-range-strip')).toBeTruthy();
  });

  test('a reply of the wrong JSON types shows totals of 0 and days without a date, and throws nothing', async () => {
    reply({ present: 'three', absent: [], records: [{ _id: 7, date: 7, status: 'yes' }] });
    await open();
    expect([textOf('attendance-present-count'), textOf('attendance-absent-count')]).toEqual([
      '0',
      '0',
    ]);
    expect(screen.getAllByTestId('attendance-day-row')).toHaveLength(1);
    expect(screen.getByText('Absent')).toBeTruthy();
    expect(screen.queryByText(/\(\w{3}\)/)).toBeNull();
  });

  test('half a reply shows the strip and no days', async () => {
    reply('{"present": 3, "records": [');
    await open();
    expect(screen.getByText('No Attendance Available')).toBeTruthy();
    expect(fakes.toast.shown).toEqual([]);
  });

  test("a failure toasts the back end's message and shows nothing", async () => {
    reply({ error: 'Attendance is closed today' }, 400);
    await open();
    expect(fakes.toast.shown).toEqual(['Attendance is closed today']);
    expect(screen.queryByTestId('attendance-range-strip')).toBeNull();
  });

  test('the download icon only says "Under Development"', async () => {
    await open();
    const before = server.requests.length;
    fireEvent.press(screen.getByTestId('app-bar-download'));
    expect(fakes.toast.shown).toEqual(['Under Development']);
    expect(server.requests.length).toBe(before);
  });

  test('the range dialog: the first tap keeps it open, the second closes it and asks once', async () => {
    await open();
    fireEvent.press(screen.getByTestId('attendance-range-strip'));
    // A second tap on the strip while the dialog is up opens no second one.
    fireEvent.press(screen.getByTestId('attendance-range-strip'));
    await settle();
    expect(screen.getAllByTestId('attendance-range-dialog')).toHaveLength(1);
    expect(screen.getByText('Select Date Range')).toBeTruthy();
    expect(screen.getByTestId('attendance-calendar-title').props.children).toBe('May 2024');
    const asked = attendanceRequests().length;

    fireEvent.press(screen.getByTestId('attendance-calendar.day_2024-05-09'));
    await settle();
    expect(screen.getByTestId('attendance-range-dialog')).toBeTruthy();
    expect(attendanceRequests()).toHaveLength(asked);

    // The earlier day comes first whatever the order of the taps.
    fireEvent.press(screen.getByTestId('attendance-calendar.day_2024-05-06'));
    await settle();
    expect(screen.queryByTestId('attendance-range-dialog')).toBeNull();
    expect(attendanceRequests()).toHaveLength(asked + 1);
    expect(attendanceRequests().at(-1)).toContain('fromDate=2024-05-06&toDate=2024-05-09&');
    expect(textOf('attendance-range-text')).toBe('6/5/2024 to 9/5/2024');
    expect(screen.getByTestId('attendance-screen')).toBeTruthy();
  });

  test('dismissing the dialog keeps the range and asks nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('attendance-range-strip'));
    await settle();
    const asked = attendanceRequests().length;
    fireEvent.press(screen.getByTestId('attendance-calendar.day_2024-05-09'));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.queryByTestId('attendance-range-dialog')).toBeNull();
    expect(attendanceRequests()).toHaveLength(asked);
    expect(textOf('attendance-range-text')).toBe('1/5/2024 to 17/5/2024');
  });

  test('another child from the header switcher: its picture and its days, for the same range', async () => {
    const children = [
      { reference: 'c1', name: 'Neema', schoolReference: 's1' },
      { reference: 'c2', name: 'Baraka', image: 'http://pics/b.jpg', schoolReference: 's1' },
    ];
    await SharedPrefUtils.setString(K.studentSchool, JSON.stringify({ studentDetails: children }));
    await open();
    fireEvent.press(screen.getByTestId('attendance-range-strip'));
    await settle();
    fireEvent.press(screen.getByTestId('attendance-calendar.day_2024-05-02'));
    fireEvent.press(screen.getByTestId('attendance-calendar.day_2024-05-08'));
    await settle();
    const asked = attendanceRequests().length;

    fireEvent.press(screen.getByTestId('app-bar-leading-picture'));
    await settle();
    fireEvent.press(screen.getByTestId('select-child-row-1'));
    await settle();
    expect(attendanceRequests()).toHaveLength(asked + 1);
    expect(attendanceRequests().at(-1)).toContain(
      'studentId=c2&fromDate=2024-05-02&toDate=2024-05-08&',
    );
    expect(textOf('attendance-range-text')).toBe('2/5/2024 to 8/5/2024');
    expect(screen.UNSAFE_getByType(MyCircleNetworkImage).props.url).toBe('http://pics/b.jpg');
  });
});
