import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { APIHelper } from '@/core/network/api_helper';
import { NetworkResult } from '@/core/network/network_result';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';

import { LoginScreen } from './login_screen';

let fakes: FakeServices;
let navigator: FakeNavigator;
let post: jest.SpyInstance;

const RED = '#E55451';
const GREY = '#E0E0DF';
const borderOfField = () =>
  StyleSheet.flatten(screen.getByTestId('phone-input-box').props.style).borderColor;

beforeEach(async () => {
  jest.useFakeTimers();
  fakes = makeFakeServices();
  installServices(fakes);
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  logger.configure({ enabled: false });
  navigator = new FakeNavigator();
  navigator.stack = [{ name: '/SplashScreen' }];
  NavigationService.instance.attach(navigator);
  post = jest.spyOn(APIHelper.instance, 'callPostApi');
});

afterEach(() => {
  post.mockRestore();
  NavigationService.instance.attach(null);
  jest.useRealTimers();
});

async function continueWith(typed: string, reply: NetworkResult) {
  post.mockResolvedValue(reply);
  render(<LoginScreen />);
  fireEvent.changeText(screen.getByTestId('phone-input'), typed);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-continue'));
  });
}

const codeScreenParams = () => {
  const top = navigator.stack[navigator.stack.length - 1];
  const { countryCode, phoneNumber, regCompleted } = top.params as Record<string, unknown>;
  return { name: top.name, countryCode, phoneNumber, regCompleted };
};

test('Continue on an empty field turns the border red and sends nothing; typing then emptying clears it', async () => {
  render(<LoginScreen />);
  expect(borderOfField()).toBe(GREY);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-continue'));
  });
  expect(borderOfField()).toBe(RED);
  expect(post).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('phone-input'), '7');
  expect(borderOfField()).toBe(RED);
  fireEvent.changeText(screen.getByTestId('phone-input'), '');
  expect(borderOfField()).toBe(GREY);
});

test('the field shows the grouped digits only and the request carries them without spaces', async () => {
  await continueWith('+255-712 345 678', NetworkResult.error('{"error":"x"}'));
  expect(screen.getByTestId('phone-input').props.value).toBe('255 712 345 678');
  expect(post).toHaveBeenCalledWith('_parent/login', {
    phone: '255712345678',
    phoneCountry: '+255',
  });
});

test('a refused number turns the border red and toasts the back end text', async () => {
  await continueWith(
    '712345678',
    NetworkResult.error('{"error":"This phone number is not registered with any school"}'),
  );
  expect(borderOfField()).toBe(RED);
  expect(fakes.toast.shown).toEqual(['This phone number is not registered with any school']);
  expect(navigator.names()).toEqual(['/SplashScreen']);
});

test('no internet toasts "No Internet Available"', async () => {
  await continueWith('712345678', NetworkResult.noInternet());
  expect(fakes.toast.shown).toEqual(['No Internet Available']);
  expect(borderOfField()).toBe(GREY);
});

test.each([
  ['401 or 403', NetworkResult.unAuthorised()],
  ['a time-out (its own notice only)', NetworkResult.timeout()],
])('%s shows no message of this screen and stays', async (_what, reply) => {
  await continueWith('712345678', reply);
  expect(
    fakes.toast.shown.filter(
      (m) => m !== 'Encountered a temporary connection issue. Please retry. ',
    ),
  ).toEqual([]);
  expect(borderOfField()).toBe(GREY);
  expect(navigator.names()).toEqual(['/SplashScreen']);
});

test('a reply with a user stores its token 300 ms later, then opens the code screen with the number as typed', async () => {
  await continueWith(
    '712345678',
    NetworkResult.success('{"user":{"_id":"p1","regCompleted":true},"token":"session-1"}'),
  );
  expect(SharedPrefUtils.getToken()).toBe('');
  expect(navigator.names()).toEqual(['/SplashScreen']);

  act(() => jest.advanceTimersByTime(299));
  expect(SharedPrefUtils.getToken()).toBe('');
  expect(navigator.names()).toEqual(['/SplashScreen']);

  act(() => jest.advanceTimersByTime(1));
  expect(SharedPrefUtils.getToken()).toBe('session-1');
  expect(codeScreenParams()).toEqual({
    name: 'VerifyOTPScreen',
    countryCode: '+255',
    phoneNumber: '712 345 678',
    regCompleted: true,
  });
  expect(SharedPrefUtils.getFormatNumber()).toBe('712 345 678');
});

test('a reply without a user opens the code screen without storing a token', async () => {
  await continueWith('712 345 678', NetworkResult.success('{"token":"ignored"}'));
  act(() => jest.advanceTimersByTime(300));
  expect(SharedPrefUtils.getToken()).toBe('');
  expect(codeScreenParams()).toEqual({
    name: 'VerifyOTPScreen',
    countryCode: '+255',
    phoneNumber: '712 345 678',
    regCompleted: undefined,
  });
});

test('a login screen closed before the delay opens nothing', async () => {
  await continueWith(
    '712345678',
    NetworkResult.success('{"user":{"_id":"p1"},"token":"session-1"}'),
  );
  screen.unmount();
  act(() => jest.advanceTimersByTime(300));
  expect(navigator.names()).toEqual(['/SplashScreen']);
  expect(SharedPrefUtils.getToken()).toBe('');
});
