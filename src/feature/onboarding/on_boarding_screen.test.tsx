/*
 * Tests the onboarding screen from the outside, by swipes, taps and the Back button. Services,
 * navigator and clock are replaced by fakes, and the tests read the results from them: the route
 * names, the toasts shown, the close requests and the stored first-time flag. Each test starts
 * with new fakes and a stack holding only `/`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { resetClock, setClock } from '@/core/utils/clock';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';

import { OnBoardingScreen } from './on_boarding_screen';

let fakes: FakeServices;
let navigator: FakeNavigator;
let time = 0;

beforeEach(async () => {
  // The page marks animate on timers; fake ones keep each frame inside the test's act().
  jest.useFakeTimers();
  // The fakes are installed before the preferences are reset and initialised, and `init` is
  // awaited so that the flag can be read synchronously in the tests.
  fakes = makeFakeServices();
  installServices(fakes);
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  navigator = new FakeNavigator();
  navigator.stack = [{ name: '/' }];
  NavigationService.instance.attach(navigator);
  // The closure reads `time` at each call, so a test moves the clock just by assigning to the
  // variable.
  setClock(() => new Date(time));
});
afterEach(() => {
  NavigationService.instance.attach(null);
  resetClock();
  jest.useRealTimers();
});

const width = 360;
/**
 * Sends the scroll event that a finished swipe would end with; page 2 has x = 720. Callers wrap it
 * in `act`, as both the event and the 500 ms of timers can update components.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 3 * width, height: 500 },
      layoutMeasurement: { width, height: 500 },
    },
  });
  jest.advanceTimersByTime(500);
}
/**
 * Reads the text inside the button, because on the last page the button is still there and only
 * its text is empty.
 */
const skipText = () => screen.getByTestId('onboarding-skip').findByType(Text).props.children;

test('the last page hides "Skip" and shows "Get started"; swiping back restores them', () => {
  render(<OnBoardingScreen />);
  expect(screen.getByText('Activity feature!')).toBeTruthy();
  expect(skipText()).toBe('Skip');
  expect(screen.queryByText('Get started')).toBeNull();

  act(() => swipeTo(2));
  expect(screen.getByText('Chat feature!')).toBeTruthy();
  expect(
    screen.getByText(
      'This feature allows you to chat with your child’s teachers individually or in groups.',
    ),
  ).toBeTruthy();
  expect(skipText()).toBe('');
  expect(screen.getByTestId('onboarding-get-started')).toBeTruthy();
  expect(screen.getByTestId('onboarding-mark-2').props.accessibilityState).toMatchObject({
    selected: true,
  });

  act(() => swipeTo(1));
  expect(screen.getByText('Attendance feature!')).toBeTruthy();
  expect(skipText()).toBe('Skip');
  expect(screen.queryByText('Get started')).toBeNull();
});

// The ids in `taps` are pressed in order. In the second case the mark must come first, since "Get
// started" exists only on the last page.
test.each([
  ['"Skip" on the first page', ['onboarding-skip']],
  [
    '"Get started" on the last page (reached by its page mark)',
    ['onboarding-mark-2', 'onboarding-get-started'],
  ],
])('%s opens the login screen alone and the onboarding is not offered again', (_how, taps) => {
  render(<OnBoardingScreen />);
  expect(SharedPrefUtils.getFirstTimeIntro()).toBe(true);
  for (const id of taps) fireEvent.press(screen.getByTestId(id));
  // Checked straight after the press with no await, so the flag has to change at once even though
  // `gotoLoginScreen` does not wait for the write.
  expect(SharedPrefUtils.getFirstTimeIntro()).toBe(false);
  // `/` is gone from the stack, so Back cannot return to the onboarding.
  expect(navigator.names()).toEqual(['LoginScreen']);
});

test('"Skip" on the last page is empty and does nothing', () => {
  render(<OnBoardingScreen />);
  act(() => swipeTo(2));
  fireEvent.press(screen.getByTestId('onboarding-skip'));
  expect(navigator.names()).toEqual(['/']);
  expect(SharedPrefUtils.getFirstTimeIntro()).toBe(true);
});

// The three presses come at 1,000,000, 1,003,001 and 1,006,001. The second is 3001 ms after the
// first, so it warns again and starts a new wait; the third is exactly 3000 ms after the second,
// which still counts as within the limit and closes the app.
test('Back: a second press within 3 seconds closes the app; after more than 3 seconds it warns again', () => {
  render(<OnBoardingScreen />);
  time = 1_000_000;
  expect(fakes.lifecycle.pressBack()).toBe(true);
  expect(fakes.toast.shown).toEqual(['Press again to exit']);
  time += 3001;
  fakes.lifecycle.pressBack();
  expect(fakes.toast.shown).toEqual(['Press again to exit', 'Press again to exit']);
  expect(fakes.lifecycle.closeRequests).toBe(0);
  time += 3000;
  fakes.lifecycle.pressBack();
  expect(fakes.lifecycle.closeRequests).toBe(1);
  expect(fakes.toast.shown).toHaveLength(2);
});
