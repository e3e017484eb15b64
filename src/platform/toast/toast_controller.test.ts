import { ToastController } from './toast_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the latest toast replaces the one shown and stays its full 4 seconds', () => {
  const toast = new ToastController();
  toast.show('first');
  jest.advanceTimersByTime(3000);
  toast.show('second');
  expect(toast.current.value?.message).toBe('second');
  jest.advanceTimersByTime(3999);
  expect(toast.current.value?.message).toBe('second');
  jest.advanceTimersByTime(1);
  expect(toast.current.value).toBeNull();
});

test('the same text again is a new toast', () => {
  const toast = new ToastController();
  toast.show('Click back to exit');
  const first = toast.current.value;
  toast.show('Click back to exit');
  expect(toast.current.value).not.toBe(first);
  toast.hide();
  expect(toast.current.value).toBeNull();
});
