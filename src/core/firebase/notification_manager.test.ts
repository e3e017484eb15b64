import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import {
  OtpResponseEntityDef,
  OtpResponseUserDef,
  OtpResponseUserStudentDetailsDef,
} from '@/core/model/response/otp_response_entity';
import { registerChatRelease } from '@/core/network/session_end';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';

import { NotificationManager } from './notification_manager';

let fakes: FakeServices;
let nav: FakeNavigator;

const chat = (chatType: string, extra: Record<string, string> = {}) => ({
  kind: 'chat',
  groupId: 'g-1',
  studentId: 'child-2',
  type: '1',
  chatType,
  ...extra,
});

async function signIn(children = ['child-1', 'child-2']) {
  await SharedPrefUtils.setToken('token-1');
  await SharedPrefUtils.setUser(
    OtpResponseEntityDef.create({
      user: OtpResponseUserDef.create({
        _id: 'parent-1',
        studentDetails: children.map((reference) =>
          OtpResponseUserStudentDetailsDef.create({ reference }),
        ),
      }),
    }),
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  logger.configure({ enabled: false });
  fakes = makeFakeServices();
  installServices(fakes);
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  nav = new FakeNavigator();
  nav.stack = [{ name: 'PevoliParentBottomNavBarScreen', params: { tab: 0 } }];
  NavigationService.instance.attach(nav);
  GlobalVariable.isChattingScreenOpen.value = false;
  NotificationManager.resetForTests();
  await NotificationManager.init();
});

afterEach(() => {
  NavigationService.instance.attach(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
  logger.reset();
});

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the session feed (web)', () => {
  it('is for a signed-in session only: the login token alone names none', async () => {
    await SharedPrefUtils.setToken('token-1');
    expect(fakes.push.feed?.session()).toBeNull();
    await signIn();
    expect(fakes.push.feed?.session()).toMatchObject({ token: 'token-1' });
  });

  it('a refusal ends the session it was opened for, and no other', async () => {
    await signIn();
    fakes.push.feed?.onSessionRefused?.('token-0');
    expect(SharedPrefUtils.getToken()).toBe('token-1');
    fakes.push.feed?.onSessionRefused?.('token-1');
    expect(SharedPrefUtils.getToken()).toBe('');
    expect(nav.names()).toEqual(['/SplashScreen']);
  });
});

describe('a push while the app is in front', () => {
  it('becomes notification 0 on "App notifications"; the next replaces it', async () => {
    await signIn();
    fakes.push.deliver({ title: 'Ms Neema', body: 'Hello', data: chat('UserToUserOneToOne') });
    fakes.push.deliver({ title: 'Ms Neema', body: 'Again', data: chat('UserToUserOneToOne') });
    await flush();
    expect(fakes.localNotifications.channel).toEqual({
      id: 'pevoli_default',
      name: 'App notifications',
    });
    expect([...fakes.localNotifications.shown.keys()]).toEqual([0]);
    const shown = fakes.localNotifications.shown.get(0)!;
    expect(shown.body).toBe('Again');
    expect(shown.payload).toBe(
      '{"kind":"chat","groupId":"g-1","studentId":"child-2","type":"1","chatType":"UserToUserOneToOne","classReference":"","activityId":"","childId":""}',
    );
  });

  it("writes its title, body and data only to the development logger, never to a release build's console", async () => {
    await signIn();
    const consoleCalls = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    const push = {
      title: 'Ms Neema',
      body: 'Amani ate all her porridge',
      data: chat('GroupMessage'),
    };
    // Release build: the logger is off, and nothing else may write.
    fakes.push.deliver(push);
    await flush();
    fakes.localNotifications.tap(0);
    expect(consoleCalls.flatMap((spy) => spy.mock.calls)).toEqual([]);

    const lines: string[] = [];
    logger.configure({ enabled: true, sink: (level, line) => lines.push(`${level} ${line}`) });
    fakes.push.deliver(push);
    await flush();
    expect(lines.filter((l) => l.includes('porridge'))).toEqual([
      expect.stringMatching(/^debug .*Ms Neema Amani ate all her porridge .*"studentId":"child-2"/),
    ]);
    expect(consoleCalls.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });

  it('is not shown while a conversation is open', async () => {
    await signIn();
    GlobalVariable.isChattingScreenOpen.value = true;
    fakes.push.deliver({ title: 't', body: 'b', data: chat('GroupMessage') });
    await flush();
    expect(fakes.localNotifications.shown.size).toBe(0);
  });
});

describe('a tapped notification', () => {
  async function tap(data: Record<string, unknown>) {
    fakes.push.deliver({ title: 't', body: 'b', data });
    await flush();
    fakes.localNotifications.tap(0);
  }

  it.each([
    [
      'a one-to-one message',
      chat('UserToUserOneToOne'),
      'IndividualChattingMessageScreen',
      { groupId: 'g-1', teacherId: '', teacherName: '', teacherSubject: '', teacherImage: '' },
    ],
    [
      "a sibling's group message",
      chat('GroupMessage'),
      'GroupIndividualChattingMessageScreen',
      {
        groupId: 'g-1',
        selectedChildId: 'child-2',
        groupName: '',
        groupImage: '',
        redirectFromNotification: true,
      },
    ],
    [
      'an activity',
      { type: '2', childId: 'child-2' },
      'PevoliParentBottomNavBarScreen',
      { tab: 0, childReference: 'child-2' },
    ],
  ])('opens the screen of %s after 300 ms', async (_, data, screen, params) => {
    await signIn();
    await tap(data);
    jest.advanceTimersByTime(299);
    await flush();
    expect(nav.stack).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(nav.stack).toHaveLength(2);
    expect(nav.stack[1]!.name).toBe(screen);
    expect(nav.stack[1]!.params).toMatchObject(params);
  });

  it('leaving a conversation it opened releases the chat connection and shows the chat tab, sliding from the left', async () => {
    const release = jest.fn();
    const unregister = registerChatRelease(release);
    await signIn();
    await tap(chat('GroupMessage'));
    jest.advanceTimersByTime(300);
    await flush();
    expect(release).not.toHaveBeenCalled();
    NavigationService.instance.goBack();
    await flush();
    unregister();
    expect(release).toHaveBeenCalledTimes(1);
    expect(nav.stack.map((r) => [r.name, r.params])).toEqual([
      [
        'PevoliParentBottomNavBarScreen',
        { tab: 2, childReference: '', __transition: 'slideFromLeft' },
      ],
    ]);
  });

  it.each([
    ['a group message for a child of another parent', chat('GroupMessage', { studentId: 'x' })],
    ['an activity of a child of another parent', { type: '2', childId: 'x' }],
    ['another type', { type: '3' }],
    ['a chat type it does not know', chat('Broadcast')],
  ])('opens nothing for %s', async (_, data) => {
    await signIn();
    await tap(data);
    jest.advanceTimersByTime(1000);
    await flush();
    expect(nav.names()).toEqual(['PevoliParentBottomNavBarScreen']);
  });

  it('opens the login screen when signed out', async () => {
    await tap(chat('UserToUserOneToOne'));
    jest.advanceTimersByTime(1000);
    await flush();
    expect(nav.names()).toEqual(['LoginScreen']);
  });

  it('a push whose data is not all text is not shown; an unreadable payload opens nothing', async () => {
    await signIn();
    fakes.push.deliver({ title: 't', body: 'b', data: { type: 1 } });
    await flush();
    expect(fakes.localNotifications.shown.size).toBe(0);
    expect(() => NotificationManager.getModelFromDataObj('{"type": 1')).toThrow();
    expect(NotificationManager.getModelFromDataObj('')).toEqual({});
  });

  it('from the background: an empty data part does nothing', async () => {
    await signIn();
    fakes.push.open({ data: {} });
    fakes.push.open({ data: chat('UserToUserOneToOne') });
    jest.advanceTimersByTime(300);
    await flush();
    expect(nav.names()).toEqual([
      'PevoliParentBottomNavBarScreen',
      'IndividualChattingMessageScreen',
    ]);
  });
});
