/*
 * Runs the one shared NavigationService against a fake navigator whose stack can be read and
 * edited directly. The tests follow the promise pushNamed returns until goBack, a reset, a stack
 * sync or a detach settles it, and check what waits while no navigator is ready. Because the
 * service outlives a single test, attaching null afterwards settles open promises and empties the
 * queue before the next one starts.
 */
import { FakeNavigator } from './fake_navigator';
import { NavigationService } from './navigation_service';

const nav = NavigationService.instance;
let navigator: FakeNavigator;

beforeEach(() => {
  navigator = new FakeNavigator();
  navigator.stack = [{ name: '/BottomNavBar' }];
  nav.attach(navigator);
});
afterEach(() => nav.attach(null));

test('pushNamed completes with what the screen hands to goBack', async () => {
  const closed = nav.pushNamed<{ limit: string }>('/FilterScreen', {
    filter_data: { limit: '10' },
  });
  expect(navigator.names()).toEqual(['/BottomNavBar', '/FilterScreen']);
  // A partial match, because pushNamed adds its own `__resultId` to the parameters.
  expect(navigator.stack[1].params).toMatchObject({ filter_data: { limit: '10' } });

  nav.goBack({ limit: '20' });

  await expect(closed).resolves.toEqual({ limit: '20' });
  expect(navigator.names()).toEqual(['/BottomNavBar']);
});

test('nested screens hand their results to their own openers', async () => {
  const outer = nav.pushNamed('/AttendanceScreen');
  const inner = nav.pushNamed('/selectTeacherRoute');
  nav.goBack('teacher');
  nav.goBack('attendance');
  await expect(inner).resolves.toBe('teacher');
  await expect(outer).resolves.toBe('attendance');
});

test('a screen closed by the Back key hands back nothing', async () => {
  const closed = nav.pushNamed('/FilterScreen');
  // Popping the stack directly bypasses goBack, so syncStack has to notice that the entry's id is
  // gone.
  navigator.stack.pop();
  nav.syncStack();
  await expect(closed).resolves.toBeUndefined();
});

test('pushNamedAndRemoveUntil leaves the route alone on the stack, once', async () => {
  const pending = nav.pushNamed('/FilterScreen');
  nav.pushNamedAndRemoveUntil('/maintenanceScreen');
  // The route is already alone and no args are given, so this call returns early and `resets`
  // stays at 1.
  nav.pushNamedAndRemoveUntil('/maintenanceScreen');
  expect(navigator.names()).toEqual(['/maintenanceScreen']);
  expect(navigator.resets).toBe(1);
  await expect(pending).resolves.toBeUndefined();
});

test('before the navigator is ready, navigations wait for it; a reset drops the pushes before it', async () => {
  navigator.ready = false;
  const stale = nav.pushNamed('/FilterScreen');
  nav.pushNamedAndRemoveUntil('/SplashScreen');
  // This drops the queued '/SplashScreen' reset, so a single reset runs later.
  nav.pushNamedAndRemoveUntil('/maintenanceScreen');
  const after = nav.pushNamed('/AttendanceScreen');
  // goBack is not queued: with no ready navigator it returns at once, and 'x' reaches nobody.
  nav.goBack('x');
  await expect(stale).resolves.toBeUndefined();
  expect(navigator.names()).toEqual(['/BottomNavBar']);

  navigator.ready = true;
  nav.runPending();
  expect(navigator.names()).toEqual(['/maintenanceScreen', '/AttendanceScreen']);
  expect(navigator.resets).toBe(1);
  nav.goBack('done');
  await expect(after).resolves.toBe('done');
});

test('an unmounted navigator drops what waited for it', async () => {
  nav.attach(null);
  const pending = nav.pushNamed('/FilterScreen');
  nav.attach(null);
  await expect(pending).resolves.toBeUndefined();
  nav.attach(navigator);
  expect(navigator.names()).toEqual(['/BottomNavBar']);
});

test('only a replaced stack tells its listeners', () => {
  let replaced = 0;
  const stop = nav.onStackReplaced(() => replaced++);
  void nav.pushNamed('/FilterScreen');
  nav.replace('/AttendanceScreen');
  expect(replaced).toBe(0);
  nav.pushNamedAndRemoveUntil('/SplashScreen');
  // Changes nothing, so the listener is not told again.
  nav.pushNamedAndRemoveUntil('/SplashScreen');
  expect(replaced).toBe(1);
  stop();
  nav.pushNamedAndRemoveUntil('/maintenanceScreen');
  expect(replaced).toBe(1);
});
