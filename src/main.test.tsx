import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import * as schoolList from '@/core/utils/associated_school_list';
import { logger } from '@/core/utils/logger';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';
import type { PermissionState } from '@/platform/permissions/types';
import type { Services } from '@/platform/services';

import { initializeApi, startUp, type StartUpSteps } from './main';

jest.mock('@/platform', () => ({ createServices: jest.fn() }));

/** Fakes whose port calls are written to `calls` in the order they happen. */
function recorded(fakes: FakeServices, calls: string[]): Services {
  const wrap = <T extends object>(name: string, port: T): T =>
    new Proxy(port, {
      get(target, key, receiver) {
        const value = Reflect.get(target, key, receiver);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          calls.push(
            `${name}.${String(key)}${args.length && typeof args[0] === 'string' ? `(${args[0]})` : ''}`,
          );
          return value.apply(target, args);
        };
      },
    });
  return Object.fromEntries(
    Object.entries(fakes).map(([k, port]) => [k, wrap(k, port)]),
  ) as unknown as Services;
}

function steps(calls: string[]): StartUpSteps {
  return {
    openSessionStore: async () => calls.push('SharedPrefUtils.init'),
    initializeApi: () => calls.push('initializeApi'),
    initNotifications: async () => {
      calls.push('NotificationManager.init');
    },
    showRoot: () => calls.push('show MyApp'),
  };
}

let calls: string[] = [];
beforeEach(() => {
  // Logger lines without their level and call site, in order with the port calls.
  logger.configure({
    enabled: true,
    sink: (_level, line) => calls.push(`log: ${line.replace(/^\[\w+\] \S+ /, '')}`),
  });
});
afterEach(() => logger.reset());

describe('start-up', () => {
  test.each<[PermissionState, boolean]>([
    ['denied', true],
    ['undetermined', true],
    ['granted', false],
    ['permanentlyDenied', false],
  ])('runs in the fixed order (notification permission %s)', async (state, asks) => {
    calls = [];
    const fakes = makeFakeServices();
    fakes.permissions.states.notification = state;
    await startUp(recorded(fakes, calls), steps(calls));
    expect(calls).toEqual([
      'display.load',
      'push.initialize',
      'permissions.status(notification)',
      ...(asks ? ['permissions.request(notification)'] : []),
      'log: Inside loader init',
      'SharedPrefUtils.init',
      'screen.waitForSize',
      'screen.lockPortrait',
      'initializeApi',
      'NotificationManager.init',
      'show MyApp',
    ]);
  });

  test('the first screen comes up while the permission request is still unanswered', async () => {
    calls = [];
    const fakes = makeFakeServices();
    fakes.permissions.states.notification = 'denied';
    fakes.permissions.request = () => new Promise(() => undefined);
    await startUp(recorded(fakes, calls), steps(calls));
    expect(calls.at(-1)).toBe('show MyApp');
  });

  test('a failing platform step only logs a line; the app still comes up', async () => {
    calls = [];
    const fakes = makeFakeServices();
    fakes.push.initialize = () => Promise.reject(new Error('no push service'));
    fakes.screen.lockPortrait = () => Promise.reject(new Error('not supported'));
    await startUp(recorded(fakes, calls), { ...steps(calls), initNotifications: undefined });
    expect(calls.at(-1)).toBe('show MyApp');
    expect(calls).toContain('screen.waitForSize');
    expect(calls.filter((c) => c.startsWith('log: Start-up step'))).toEqual([
      expect.stringMatching(/^log: Start-up step "\w+" failed Error: no push service/),
      expect.stringMatching(/^log: Start-up step "\w+" failed Error: not supported/),
    ]);
  });
});

describe('initializeApi', () => {
  const signedIn = {
    token: 't',
    user: { user: { _id: 'u1' } },
    selectedChild: undefined,
    firstTimeIntro: false,
  };
  let refresh: jest.SpyInstance<Promise<void>, []>;

  beforeEach(() => {
    installServices(makeFakeServices());
    SharedPrefUtils.resetForTests();
    refresh = jest.spyOn(schoolList, 'setAssociatedSchoolList').mockResolvedValue();
  });
  afterEach(() => refresh.mockRestore());

  test('refreshes the school list only for a signed-in parent, without waiting', () => {
    initializeApi({ ...signedIn, token: '' });
    initializeApi({ ...signedIn, user: { user: { _id: '' } } });
    expect(refresh).not.toHaveBeenCalled();
    refresh.mockReturnValue(new Promise(() => undefined));
    expect(initializeApi(signedIn)).toBeUndefined();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('a failed refresh only logs a line', async () => {
    calls = [];
    refresh.mockRejectedValue(new Error('offline'));
    initializeApi(signedIn);
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.some((line) => line.startsWith('log: School list refresh failed'))).toBe(true);
  });
});
