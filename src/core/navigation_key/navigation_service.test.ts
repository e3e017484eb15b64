/*
 * Drives the shared NavigationService against an in-memory stack and checks both the stack and the
 * promises that pushNamed returns. Each test starts with one route; detaching afterwards settles
 * openers still waiting, so no pending promise reaches the next test.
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
  // A partial match is needed because pushNamed adds its __resultId to the params.
  expect(navigator.stack[1].params).toMatchObject({ filter_data: { limit: '10' } });

  nav.goBack({ limit: '20' });

  await expect(closed).resolves.toEqual({ limit: '20' });
  expect(navigator.names()).toEqual(['/BottomNavBar']);
});

test('nested screens hand their results to their own openers', async () => {
  const outer = nav.pushNamed('/AttendanceScreen');
  const inner = nav.pushNamed('/selectTeacherRoute');
  // goBack takes the result id from the top route, so this settles inner and the next call settles
  // outer.
  nav.goBack('teacher');
  nav.goBack('attendance');
  await expect(inner).resolves.toBe('teacher');
  await expect(outer).resolves.toBe('attendance');
});

test('a screen closed by the Back key hands back nothing', async () => {
  const closed = nav.pushNamed('/FilterScreen');
  // Popping directly bypasses goBack; syncStack then finds the id gone and resolves with
  // undefined.
  navigator.stack.pop();
  nav.syncStack();
  await expect(closed).resolves.toBeUndefined();
});

test('pushNamedAndRemoveUntil leaves the route alone on the stack, once', async () => {
  const pending = nav.pushNamed('/FilterScreen');
  nav.pushNamedAndRemoveUntil('/maintenanceScreen');
  // The route is already alone and no args are given, so this returns before reset.
  nav.pushNamedAndRemoveUntil('/maintenanceScreen');
  expect(navigator.names()).toEqual(['/maintenanceScreen']);
  expect(navigator.resets).toBe(1);
  await expect(pending).resolves.toBeUndefined();
});

test('nothing happens and nothing is yielded before the navigator is mounted', async () => {
  navigator.ready = false;
  await expect(nav.pushNamed('/FilterScreen')).resolves.toBeUndefined();
  nav.pushNamedAndRemoveUntil('/maintenanceScreen');
  nav.goBack('x');
  expect(navigator.names()).toEqual(['/BottomNavBar']);

  nav.attach(null);
  await expect(nav.pushNamed('/FilterScreen')).resolves.toBeUndefined();
});
