import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { freshClient } from '@/core/network/testing/fresh_client';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { callLogOutApi } from '@/core/utils/session_expiry';
import { OverlayHost } from '@/core/widgets/overlay_host';

import { confirmAndSignOut } from './sign_out_course';
import { showSignOutDialog } from './sign_out_dialog';

// The component tests' environment has no network stack of its own: fetch answers here.
const server = { origin: 'http://school.test', requests: [] as { method: string; url: string }[] };
const fakeFetch = async (url: string, init?: { method?: string }) => {
  server.requests.push({ method: init?.method ?? 'GET', url: url.replace(server.origin, '') });
  return { status: 200, headers: { get: () => 'application/json' }, text: async () => '{}' };
};
let realFetch: typeof fetch;
let navigator: FakeNavigator;

beforeAll(() => {
  realFetch = global.fetch;
  global.fetch = fakeFetch as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(async () => {
  await freshClient(server);
  logger.configure({ enabled: false });
  await SharedPrefUtils.setToken('t1');
  navigator = new FakeNavigator();
  navigator.stack = [{ name: 'PevoliParentBottomNavBarScreen' }];
  NavigationService.instance.attach(navigator);
});
afterEach(() => NavigationService.instance.attach(null));

/** The "Logout" row, tapped `times` times in a row. */
function tapLogoutRow(times: number): Promise<void>[] {
  render(<OverlayHost />);
  const runs: Promise<void>[] = [];
  act(() => {
    for (let i = 0; i < times; i++)
      runs.push(confirmAndSignOut({ confirm: showSignOutDialog, signOut: callLogOutApi }));
  });
  return runs;
}

describe('the sign-out dialog', () => {
  it('"Cancel" closes it and sends nothing', async () => {
    const runs = tapLogoutRow(1);
    fireEvent.press(await screen.findByTestId('logout-cancel'));
    await act(() => Promise.all(runs));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(SharedPrefUtils.getToken()).toBe('t1');
    expect(navigator.names()).toEqual(['PevoliParentBottomNavBarScreen']);
  });

  it('double taps on the row and on "Logout" show one dialog, send one request and reset once', async () => {
    const runs = tapLogoutRow(2);
    expect(await screen.findAllByTestId('logout-dialog')).toHaveLength(1);
    const confirm = screen.getByTestId('logout-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await act(() => Promise.all(runs));
    await waitFor(() => expect(navigator.names()).toEqual(['/SplashScreen']));
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/_parent/logout',
    ]);
    expect(navigator.resets).toBe(1);
    expect(SharedPrefUtils.getToken()).toBe('');
  });
});
