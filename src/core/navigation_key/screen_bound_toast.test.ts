/*
 * Checks which toasts survive a navigation: one shown in the same turn stays, an earlier one is
 * hidden.
 */
import { FakeToast } from '@/platform/toast/toast.fake';

import { ScreenBoundToast } from './screen_bound_toast';

// The turn ends through a zero-delay timeout, so fake timers let a test decide when that happens.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a toast from an earlier moment goes when the next screen is asked for', () => {
  const inner = new FakeToast();
  const toast = new ScreenBoundToast(inner);
  toast.show('Invalid OTP');
  jest.advanceTimersByTime(1500);
  toast.navigating();
  expect(inner.visible).toBeNull();
});

test('a toast shown with the navigation it announces goes along to the next screen', () => {
  const inner = new FakeToast();
  const toast = new ScreenBoundToast(inner);
  toast.show('Invalid OTP');
  jest.advanceTimersByTime(1500);
  // Marks the turn afresh, after the 1500 ms ended the one of 'Invalid OTP'.
  toast.show('Profile created successfully');
  toast.navigating();
  expect(inner.visible).toBe('Profile created successfully');
  // Once that turn is over, the next navigation takes it down.
  jest.advanceTimersByTime(1);
  toast.navigating();
  expect(inner.visible).toBeNull();
});
