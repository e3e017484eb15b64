/*
 * Checks when a stack change takes the overlay down, using a plain `front` value as the key of the
 * screen in front.
 */
import { FakeLoader } from '@/platform/loader/loader.fake';

import { ScreenBoundLoader } from './screen_bound_loader';

function setUp(front: string | undefined) {
  const inner = new FakeLoader();
  const screen = { front };
  // The closure reads `screen.front` on every call, so a test can move to another screen after
  // construction.
  const loader = new ScreenBoundLoader(inner, () => screen.front);
  return { inner, screen, loader };
}

test('leaving the screen that raised the overlay takes it down', () => {
  const { inner, screen, loader } = setUp('details-1');
  loader.show();
  loader.frontChanged();
  expect(inner.shown).toBe(true);

  screen.front = 'home-0';
  loader.frontChanged();
  expect(inner.shown).toBe(false);
});

test('an overlay raised by the screen that has just come in front stays', () => {
  const { inner, screen, loader } = setUp('home-0');
  // The front moves before show(), so the owner is 'picker-2' and the late frontChanged() finds it
  // still in front.
  screen.front = 'picker-2';
  loader.show();
  loader.frontChanged();
  expect(inner.shown).toBe(true);
});

test('an overlay raised before any screen was in front is left to its request', () => {
  const { inner, screen, loader } = setUp(undefined);
  loader.show();
  screen.front = 'home-0';
  loader.frontChanged();
  expect(inner.shown).toBe(true);
  loader.hide();
  expect(inner.shown).toBe(false);
});
