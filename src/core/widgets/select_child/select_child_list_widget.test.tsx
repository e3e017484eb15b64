import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ArgumentsKeys as K } from '@/core/constants/arguments_keys';
import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { freshClient } from '@/core/network/testing/fresh_client';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { OverlayHost } from '@/core/widgets/overlay_host';
import type { FakeServices } from '@/platform/fakes';

import { openChildSwitcher } from './open_child_switcher';
import { noStudentText, SelectChildListWidget } from './select_child_list_widget';

/** The child's name as the row shows it (its first text; the row is named by its texts). */
const rowName = (id: string): unknown =>
  within(screen.getByTestId(id)).getAllByText(/./)[0]?.props.children;

interface Reply {
  status?: number;
  body?: string;
  delayMs?: number;
}

/** The app project replaces fetch with an empty mock; this one answers like a server. */
const server = {
  origin: 'http://school.test',
  requests: [] as { url: string; method: string }[],
  respond: (): Reply => ({ status: 200, body: '{}' }),
};
const fakeFetch = async (url: string, init?: { method?: string }) => {
  server.requests.push({ url: url.replace(server.origin, ''), method: init?.method ?? 'GET' });
  const r = server.respond();
  if (r.delayMs) await new Promise((done) => setTimeout(done, r.delayMs));
  return {
    status: r.status ?? 200,
    headers: { get: () => 'application/json; charset=utf-8' },
    text: async () => r.body ?? '',
  };
};
let fakes: FakeServices;
let navigator: FakeNavigator;

const amani = {
  reference: 'c1',
  name: 'Amani',
  image: null,
  schoolName: 'Upanga Primary',
  schoolReference: 's1',
};
const neema = {
  reference: 'c2',
  name: 'Neema',
  image: 'http://pics/n.jpg',
  schoolName: 'Upanga Primary',
  schoolReference: 's1',
};
const baraka = {
  reference: 'c3',
  name: 'Baraka',
  image: null,
  schoolName: 'Msasani',
  schoolReference: 's2',
};
const listOf = (...children: object[]) => JSON.stringify({ _id: 'p1', studentDetails: children });

let realFetch: typeof fetch;
beforeAll(() => {
  realFetch = global.fetch;
  global.fetch = fakeFetch as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(async () => {
  server.respond = () => ({ status: 200, body: listOf(amani, neema, baraka) });
  fakes = await freshClient(server);
  await SharedPrefUtils.setToken('session-1');
  navigator = new FakeNavigator();
  navigator.stack = [{ name: 'SelectChildScreen' }];
  NavigationService.instance.attach(navigator);
  GlobalVariable.isChattingScreenOpen.value = true;
  logger.configure({ enabled: false });
});
afterEach(() => NavigationService.instance.attach(null));

const reply = (r: Reply) => {
  server.respond = () => r;
};
/** Lets the request reach the loopback server and its reply come back. */
async function settle() {
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
}
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('SelectChildListWidget on the full-screen picker', () => {
  test('shows the skeleton until the list arrives, then one row per child in reply order', async () => {
    reply({ status: 200, body: listOf(amani, neema, baraka), delayMs: 60 });
    render(<SelectChildListWidget fromHeader={false} />);
    expect(screen.getByTestId('select-school-shimmer')).toBeTruthy();
    await settle();
    await act(() => new Promise((r) => setTimeout(r, 60)));
    expect(screen.queryByTestId('select-school-shimmer')).toBeNull();
    expect(['select-child-row-0', 'select-child-row-1', 'select-child-row-2'].map(rowName)).toEqual(
      ['Amani', 'Neema', 'Baraka'],
    );
    expect(server.requests.map((r) => r.url)).toEqual(['/api/_parent/select-child']);
    expect(fakes.loader.shows).toBe(0);
    expect(SharedPrefUtils.getString(K.studentSchool)).toBe(listOf(amani, neema, baraka));
    // Two children at one school: the school is listed twice.
    expect(await SharedPrefUtils.getTeacherAllSchoolId()).toEqual(['s1', 's1', 's2']);
  });

  test('an empty list says so', async () => {
    reply({ status: 200, body: listOf() });
    render(<SelectChildListWidget fromHeader={false} />);
    await settle();
    expect(screen.getByText(noStudentText)).toBeTruthy();
  });

  test("a failure toasts the server's message and shows nothing", async () => {
    reply({ status: 400, body: '{"error":"Parent not found"}' });
    render(<SelectChildListWidget fromHeader={false} />);
    await settle();
    expect(fakes.toast.shown).toEqual(['Parent not found']);
    expect(screen.queryByTestId('select-school-shimmer')).toBeNull();
    expect(screen.queryByText(noStudentText)).toBeNull();
    expect(screen.queryByTestId('select-child-list')).toBeNull();
  });

  test('no network: the skeleton stays', async () => {
    fakes.connectivity.kind = 'none';
    render(<SelectChildListWidget fromHeader={false} />);
    await settle();
    expect(screen.getByTestId('select-school-shimmer')).toBeTruthy();
  });

  test('the stored child is drawn in purple; a tap stores the tapped child and opens the home tabs alone', async () => {
    await SharedPrefUtils.setSelectedChild(neema as never);
    render(<SelectChildListWidget fromHeader={false} />);
    await settle();
    expect(colourOf('Neema')).toBe('#8A11DD');
    expect(colourOf('Amani')).toBe('#000000');

    fireEvent.press(screen.getByTestId('select-child-row-0'));
    expect(SharedPrefUtils.getSelectedChild()?.reference).toBe('c1');
    expect(SharedPrefUtils.getString(K.selectedSchoolProfile)).toBe('');
    expect(GlobalVariable.isChattingScreenOpen.value).toBe(false);
    expect(navigator.names()).toEqual(['PevoliParentBottomNavBarScreen']);
    expect(navigator.stack[0].params).toMatchObject({ tab: 0, childReference: '' });
  });
});

describe('the header child switcher', () => {
  test('shows the cached list without a request; no cache says "No Student Available"', async () => {
    render(<SelectChildListWidget fromHeader />);
    expect(screen.getByText(noStudentText)).toBeTruthy();
    screen.unmount();

    await SharedPrefUtils.setString(K.studentSchool, listOf(baraka));
    render(<SelectChildListWidget fromHeader />);
    await settle();
    expect(rowName('select-child-row-0')).toBe('Baraka');
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    [
      'a row tap on another child',
      'select-child-row-1',
      { differs: true, changed: true, imageUrl: 'http://pics/n.jpg' },
    ],
    [
      'a row tap on the child already selected',
      'select-child-row-0',
      { differs: false, changed: false, imageUrl: '' },
    ],
    ['the close control', 'bottom-sheet-close', { differs: false, changed: false }],
    ['a tap outside', 'bottom-sheet-barrier', { differs: false, changed: false }],
  ])('closed by %s reports what changed', async (_how, testID, expected) => {
    await SharedPrefUtils.setString(K.studentSchool, listOf(amani, neema));
    await SharedPrefUtils.setSelectedChild(amani as never);
    render(<OverlayHost />);
    let closed!: ReturnType<typeof openChildSwitcher>;
    act(() => {
      closed = openChildSwitcher();
    });
    fireEvent.press(screen.getByTestId(testID));
    await expect(closed).resolves.toMatchObject({ remembered: 'c1', ...expected });
    expect(screen.queryByTestId('select-child-list')).toBeNull();
    expect(navigator.names()).toEqual(['SelectChildScreen']);
    expect(server.requests).toHaveLength(0);
  });
});
