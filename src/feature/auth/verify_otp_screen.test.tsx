/*
 * Renders the code entry screen against fake services, a fake navigator and a stubbed callPostApi,
 * then follows a code from the text field to the request, the cell colours, the toasts and the
 * next route. Time is simulated, so the countdown and the wait for a push token advance only when
 * a test moves the clock. Each test starts from the same two-route stack and a post that succeeds;
 * tests of failures swap the reply before typing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PUSH_TOKEN_WAIT_MS } from '@/core/cubit/otp_screen_cubit';
import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { APIHelper } from '@/core/network/api_helper';
import { NetworkResult } from '@/core/network/network_result';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';

import { VerifyOTPScreen } from './verify_otp_screen';
import type { VerifyOTPScreenProps } from './verify_otp_screen_props';

let fakes: FakeServices;
let navigator: FakeNavigator;
let post: jest.SpyInstance;

/**
 * The reply body is JSON text, not an object, because that is the form in which these tests hand a
 * NetworkResult to the screen.
 */
const USER = '{"user":{"_id":"p1","name":"Amina","regCompleted":true}}';
const props: VerifyOTPScreenProps = {
  countryCode: '+255',
  phoneNumber: '712 345 678',
  regCompleted: true,
};

beforeEach(async () => {
  // Fake timers go in before anything is rendered, since the screen starts its countdown as it
  // opens and a real interval could not be stepped.
  jest.useFakeTimers();
  fakes = makeFakeServices();
  installServices(fakes);
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  logger.configure({ enabled: false });
  navigator = new FakeNavigator();
  // The code screen lies on top of one other route, so going back, replacing the top and clearing
  // the whole stack each leave a different list of names.
  navigator.stack = [{ name: '/SplashScreen' }, { name: 'VerifyOTPScreen' }];
  NavigationService.instance.attach(navigator);
  post = jest
    .spyOn(APIHelper.instance, 'callPostApi')
    .mockResolvedValue(NetworkResult.success(USER));
});

// The API helper, the navigation service and the global variables outlive a test, so each is put
// back here; otherwise a stub or a navigator would leak into the next one.
afterEach(() => {
  post.mockRestore();
  NavigationService.instance.attach(null);
  GlobalVariable.resetForTests();
  jest.useRealTimers();
});

const resendLine = () => screen.getByTestId('otp-resend');
/**
 * The style is flattened because it may be a nested array; the result is one background colour for
 * each cell, from left to right.
 */
const cellColours = () =>
  screen.getAllByTestId('otp-cell').map((c) => StyleSheet.flatten(c.props.style).backgroundColor);

/** What the field reports: the platform first cuts the text at the input's own maxLength, if it has one. */
async function typeCode(code: string) {
  const input = screen.getByTestId('otp-input');
  const max: number | undefined = input.props.maxLength;
  // The async act also lets pending promises run, so a submit started by the sixth digit has got
  // as far as it can before the test looks at the result.
  await act(async () => {
    fireEvent.changeText(input, max === undefined ? code : code.slice(0, max));
  });
}

describe('resend countdown', () => {
  test('counts down from 59, becomes tappable at 0 and restarts at 59 without a request', () => {
    render(<VerifyOTPScreen {...props} />);
    expect(screen.getByText('Resend OTP In 00:59')).toBeTruthy();
    expect(resendLine().props.accessibilityState).toMatchObject({ disabled: true });

    // 59 less 50 seconds leaves 9, which the line shows without a leading zero.
    act(() => jest.advanceTimersByTime(50_000));
    expect(screen.getByText('Resend OTP In 00:9')).toBeTruthy();
    // A press while the line is disabled must change nothing: neither the text nor the running
    // count.
    fireEvent.press(resendLine());
    expect(screen.getByText('Resend OTP In 00:9')).toBeTruthy();

    act(() => jest.advanceTimersByTime(8_000));
    expect(screen.getByText('Resend OTP In 00:1')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    // At 0 the time disappears and the label keeps its trailing space, which the exact text match
    // needs.
    expect(screen.getByText('Resend OTP ')).toBeTruthy();
    expect(resendLine().props.accessibilityState).toMatchObject({ disabled: false });

    fireEvent.press(resendLine());
    expect(screen.getByText('Resend OTP In 00:59')).toBeTruthy();
    // One more second proves that the restarted countdown is really running and not just showing
    // 59.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Resend OTP In 00:58')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  test('closing the screen stops the timer and hides the overlay', () => {
    // The count is taken before rendering, so timers that already existed are not blamed on the
    // screen.
    const before = jest.getTimerCount();
    render(<VerifyOTPScreen {...props} />);
    expect(jest.getTimerCount()).toBeGreaterThan(before);
    fakes.loader.show();
    screen.unmount();
    // One-shot timers of the renderer run out; a repeating countdown would not.
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBe(before);
    expect(fakes.loader.shown).toBe(false);
  });
});

describe('code entry', () => {
  test('the sixth digit submits at once with the push token', async () => {
    render(<VerifyOTPScreen {...props} />);
    await typeCode('12345');
    expect(post).not.toHaveBeenCalled();
    // The field reports its whole text each time, not the added character, so this stands for one
    // more digit after "12345".
    await typeCode('123456');
    expect(post).toHaveBeenCalledTimes(1);
    // The phone number goes out without the spaces it is displayed with: "712 345 678" becomes
    // "712345678".
    expect(post).toHaveBeenCalledWith('_parent/otp-verify', {
      phoneCountry: '+255',
      code: '123456',
      phone: '712345678',
      fcmToken: 'fake-push-token',
      platform: '1',
    });
    expect(SharedPrefUtils.getFcmToken()).toBe('fake-push-token');
  });

  test('with no push token the code still goes out after the bounded wait, with the stored token', async () => {
    // This promise is never settled, so only the time limit can let the submit go on.
    jest.spyOn(fakes.push, 'getToken').mockReturnValue(new Promise(() => {}));
    await SharedPrefUtils.setFcmToken('stored-token');
    render(<VerifyOTPScreen {...props} />);
    await typeCode('123456');
    expect(post).not.toHaveBeenCalled();
    // The async form of advancing also runs promise callbacks between timers, which the steps
    // after the wait depend on.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS);
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).toMatchObject({ code: '123456', fcmToken: 'stored-token' });
  });

  // "123 456" has seven characters. An input with its own maxLength of 6 would report "123 45",
  // leaving five digits and no request, so the limit of six has to be applied after the other
  // characters are dropped.
  test.each([
    ['letters typed', '1a2b', '12', false],
    ['a code pasted with a space', '123 456', '123456', true],
    ['a code pasted with a dash', '123-456', '123456', true],
    ['a seventh digit', '1234567', '123456', true],
  ])('%s: only digits reach the cells, at most six', async (_what, reported, kept, sent) => {
    render(<VerifyOTPScreen {...props} />);
    await typeCode(reported);
    expect(screen.getByTestId('otp-input').props.value).toBe(kept);
    expect(post).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(post.mock.calls[0][1]).toMatchObject({ code: '123456' });
  });

  test('a wrong code turns the cells red and toasts; clearing the code restores them; six digits again submit again', async () => {
    post.mockResolvedValue(
      NetworkResult.error('{"error":"Invalid OTP. Please check the code and try again."}'),
    );
    render(<VerifyOTPScreen {...props} />);
    const normal = cellColours();
    expect(normal).toEqual(Array(6).fill('#EFEFEF'));
    await typeCode('12');
    // Two digits typed: the two filled cells take the lighter colour and the four empty ones keep
    // theirs.
    expect(cellColours()).toEqual([
      '#F9F9F9',
      '#F9F9F9',
      '#EFEFEF',
      '#EFEFEF',
      '#EFEFEF',
      '#EFEFEF',
    ]);

    await typeCode('111111');
    expect(cellColours()).toEqual(Array(6).fill('#E55451'));
    expect(fakes.toast.shown).toEqual(['Invalid OTP. Please check the code and try again.']);

    // Deleting one digit is not enough to remove the red; only an empty field does that.
    await typeCode('11111');
    expect(cellColours()).toEqual(Array(6).fill('#E55451'));
    await typeCode('');
    expect(cellColours()).toEqual(normal);

    post.mockResolvedValue(NetworkResult.success(USER));
    await typeCode('123456');
    // The two requests are for "111111" and "123456"; the shorter texts in between sent nothing.
    expect(post).toHaveBeenCalledTimes(2);
  });

  test('no internet toasts "No Internet Available" and keeps the cells normal', async () => {
    post.mockResolvedValue(NetworkResult.noInternet());
    render(<VerifyOTPScreen {...props} />);
    await typeCode('123456');
    expect(fakes.toast.shown).toEqual(['No Internet Available']);
    // A lost connection says nothing about the code itself, so the cells must not be marked as
    // wrong.
    expect(cellColours()).not.toContain('#E55451');
  });
});

describe('success', () => {
  test('a completed account stores the user and opens the child picker alone', async () => {
    render(<VerifyOTPScreen {...props} />);
    await typeCode('123456');
    expect(SharedPrefUtils.getUser()?.user?._id).toBe('p1');
    // Both earlier routes are gone, so there is no way back to the code screen from the child
    // picker.
    expect(navigator.names()).toEqual(['SelectChildScreen']);
  });

  // A missing flag counts as not completed, the same as false.
  test.each([false, undefined])(
    'regCompleted %p replaces the code screen with the first-time details form',
    async (regCompleted) => {
      render(<VerifyOTPScreen {...props} regCompleted={regCompleted} />);
      await typeCode('123456');
      expect(SharedPrefUtils.getUser()?.user?.name).toBe('Amina');
      // Only the top route is replaced; the one below it stays in the stack.
      expect(navigator.names()).toEqual(['/SplashScreen', 'BasicDetailScreen']);
      expect(navigator.stack[1].params).toMatchObject({ isFirstTime: true });
    },
  );
});

test('the back button returns to the login screen; the login token stays', async () => {
  await SharedPrefUtils.setToken('login-session');
  render(<VerifyOTPScreen {...props} />);
  fireEvent.press(screen.getByTestId('login-back-button'));
  // Going back removes the code screen alone, and the token stored before it opened is left
  // untouched.
  expect(navigator.names()).toEqual(['/SplashScreen']);
  expect(SharedPrefUtils.getToken()).toBe('login-session');
});

test('the app going inactive closes the keyboard', () => {
  render(<VerifyOTPScreen {...props} />);
  act(() => fakes.lifecycle.move('inactive'));
  expect(fakes.screen.keyboardDismissals).toBe(1);
});
