import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { makeFakeServices } from '@/platform/fakes';
import { screens } from '@/screens';

import { VerifyOTPScreen } from '@/feature/auth/verify_otp_screen';

import { preloadFirstScreen } from './first_screen_code';
import { MyApp } from './my_app';

/** Answers each GET path the first screens ask for. */
const server = {
  origin: 'http://school.test',
  requests: [] as string[],
  replies: {
    '/api/_parent/select-child': JSON.stringify({
      _id: 'p1',
      studentDetails: [
        { reference: 'c1', name: 'Amani', schoolName: 'Upanga', schoolReference: 's1' },
      ],
    }),
    '/api/_parent/info/p1': JSON.stringify({ _id: 'p1', name: 'Asha Mrema', phone: '712345678' }),
  } as Record<string, string>,
};
const fakeFetch = async (url: string) => {
  const path = url.replace(server.origin, '').split('?')[0];
  server.requests.push(path);
  const body = server.replies[path];
  return {
    status: body === undefined ? 404 : 200,
    headers: { get: () => 'application/json; charset=utf-8' },
    text: async () => body ?? '{}',
  };
};

let realFetch: typeof fetch;
beforeAll(() => {
  realFetch = global.fetch;
  global.fetch = fakeFetch as unknown as typeof fetch;
  logger.configure({ enabled: false });
});
afterAll(() => {
  global.fetch = realFetch;
});
afterEach(() => {
  jest.useRealTimers();
  NavigationService.instance.attach(null);
});

const signedIn = (regCompleted: boolean) =>
  JSON.stringify({ user: { _id: 'p1', name: 'Asha', regCompleted } });

// Each first screen, mounted twice by StrictMode, must still show what its holder loads.
const cases: [string, Record<string, string | boolean>, string][] = [
  ['onboarding', { firstTimeIntro: true }, 'onboarding-pages'],
  ['login', { firstTimeIntro: false }, 'phone-input'],
  ['child picker', { token: 't', userInfo: signedIn(true) }, 'select-child-row-0'],
  ['basic details', { token: 't', userInfo: signedIn(false) }, 'basic-details-first-time'],
  [
    'home tabs',
    {
      token: 't',
      userInfo: signedIn(true),
      selectedStudent: JSON.stringify({ reference: 'c1', name: 'Amani' }),
    },
    'bottom-nav-bar',
  ],
];

test.each(cases)('%s under StrictMode shows its content', async (_name, stored, testID) => {
  jest.useFakeTimers();
  process.env.EXPO_PUBLIC_BASE_URL = `${server.origin}/api`;
  const fakes = makeFakeServices();
  for (const [k, v] of Object.entries(stored)) fakes.preferences.data.set(k, v as string);
  installServices({ ...fakes, secureStore: null });
  SharedPrefUtils.resetForTests();
  GlobalVariable.resetForTests();
  await SharedPrefUtils.init();
  // As start-up does: the first screen's code is in before the root draws.
  await preloadFirstScreen(screens);
  render(
    <StrictMode>
      <MyApp screens={screens} />
    </StrictMode>,
  );
  // Fake timers: an animation still running must not reach the next test.
  for (let i = 0; i < 5; i++)
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  expect(screen.getByTestId(testID)).toBeTruthy();
  screen.unmount();
  act(() => jest.runOnlyPendingTimers());
});

test('the code screen under StrictMode keeps counting down', async () => {
  installServices({ ...makeFakeServices(), secureStore: null });
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  jest.useFakeTimers();
  try {
    render(
      <StrictMode>
        <VerifyOTPScreen countryCode="+255" phoneNumber="712 345 678" />
      </StrictMode>,
    );
    act(() => jest.advanceTimersByTime(3_000));
    expect(screen.getByText('Resend OTP In 00:56')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
