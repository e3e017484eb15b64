import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { resetClock, setClock } from '@/core/utils/clock';
import { AppStateHolders, AppStateHoldersProvider } from '@/feature/pevoli_app/app_state_holders';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';

import type { HomeTabPageProps, HomeTabPages } from './home_tabs';
import { PevoliParentBottomNavBarScreen } from './pevoli_parent_bottom_nav_bar_screen';

let fakes: FakeServices;
let time = 0;
let mounts: string[];

function page(name: string) {
  return function Page({ childReference }: HomeTabPageProps) {
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Text>{`${name} page ${childReference}`}</Text>;
  };
}
const pages: HomeTabPages = {
  activity: page('feed'),
  attendance: page('attendance'),
  chat: page('chat'),
};

beforeEach(async () => {
  fakes = makeFakeServices();
  installServices(fakes);
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  time = 5_000_000;
  setClock(() => new Date(time));
  mounts = [];
});
afterEach(() => {
  resetClock();
});

function open(
  props: { tab?: number; childReference?: string } = {},
  holders = new AppStateHolders(),
) {
  render(
    <AppStateHoldersProvider holders={holders}>
      <PevoliParentBottomNavBarScreen {...props} pages={pages} />
    </AppStateHoldersProvider>,
  );
}
const selected = (key: string) =>
  screen.getByTestId(`bottom-tab-${key}`).props.accessibilityState.selected;

test('opens on the requested tab with its icon marked, whatever tab was left selected before', () => {
  const holders = new AppStateHolders();
  open({ tab: 1 }, holders);
  screen.unmount();
  open({ tab: 2 }, holders);
  expect(screen.getByText('chat page ')).toBeTruthy();
  expect(mounts).toEqual(['attendance', 'chat']);
  expect(['activity', 'attendance', 'chat', 'nearby', 'profile'].map(selected)).toEqual([
    false,
    false,
    true,
    false,
    false,
  ]);
});

test('only the selected page exists; coming back to a tab builds its page afresh', () => {
  open({ childReference: 'c7' });
  expect(screen.getByText('feed page c7')).toBeTruthy();
  fireEvent.press(screen.getByTestId('bottom-tab-attendance'));
  expect(screen.queryByText('feed page c7')).toBeNull();
  expect(screen.getByText('attendance page c7')).toBeTruthy();
  fireEvent.press(screen.getByTestId('bottom-tab-activity'));
  expect(mounts).toEqual(['feed', 'attendance', 'feed']);
  // A tab whose page is not built yet is an empty page.
  fireEvent.press(screen.getByTestId('bottom-tab-nearby'));
  expect(screen.getByTestId('home-tab-page-nearby').children).toHaveLength(0);
});

test('the profile item is tinted when selected', () => {
  open({ tab: 4 });
  expect(screen.getByTestId('bottom-tab-profile-tint')).toBeTruthy();
  fireEvent.press(screen.getByTestId('bottom-tab-chat'));
  expect(screen.queryByTestId('bottom-tab-profile-tint')).toBeNull();
});

test.each([
  ['with a picture shows it', { image: 'http://pics/me.jpg' }, 'bottom-tab-profile-picture'],
  ['without a picture shows the placeholder', { image: null }, 'bottom-tab-profile-picture-error'],
])("the signed-in user's profile item %s", async (_case, user, shown) => {
  await SharedPrefUtils.setUser(
    JSON.stringify({ user: { _id: 'u1', regCompleted: true, ...user } }),
  );
  open();
  const item = screen.getByTestId(shown);
  if (user.image) expect(item.findByType(Image).props.source).toMatchObject({ uri: user.image });
});

describe('Back key', () => {
  test('more than 2 s after opening: the toast and the screen stays; again within 2 s: the app ends', () => {
    open();
    time += 2001;
    act(() => void fakes.lifecycle.pressBack());
    expect(fakes.toast.shown).toEqual(['Click back to exit']);
    expect(fakes.lifecycle.exits).toBe(0);
    time += 2000;
    act(() => void fakes.lifecycle.pressBack());
    expect(fakes.lifecycle.exits).toBe(1);
    expect(fakes.toast.shown).toHaveLength(1);
  });

  test('after more than 2 s the toast comes again', () => {
    open();
    time += 2500;
    act(() => void fakes.lifecycle.pressBack());
    time += 2001;
    act(() => void fakes.lifecycle.pressBack());
    expect(fakes.toast.shown).toEqual(['Click back to exit', 'Click back to exit']);
    expect(fakes.lifecycle.exits).toBe(0);
  });

  test('within 2 s of opening the app ends at once', () => {
    open();
    time += 1500;
    act(() => void fakes.lifecycle.pressBack());
    expect(fakes.lifecycle.exits).toBe(1);
    expect(fakes.toast.shown).toEqual([]);
  });
});
