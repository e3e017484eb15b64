/*
 * Checks the toast, exit and map helpers of Const against fake services, with a clock the tests
 * move by hand. The installed clock reads clockMs at each call, so advance lets time pass between
 * two presses without waiting.
 */
import { installServices } from '@/core/services';
import { type FakeServices, makeFakeServices } from '@/platform/fakes';

import { resetClock, setClock } from './clock';
import { Const, placeholderMapUrl } from './const';

let fakes: FakeServices;
let clockMs = Date.UTC(2026, 0, 1);
beforeEach(() => {
  fakes = makeFakeServices();
  installServices(fakes);
  // The recorded press is process-wide: start each case a day after the last one.
  clockMs += 86_400_000;
  setClock(() => new Date(clockMs));
});
afterEach(() => resetClock());

const advance = (ms: number) => {
  clockMs += ms;
};

it('showToast leaves only the last message visible', () => {
  Const.showToast('first');
  Const.showToast('second');
  expect(fakes.toast.visible).toBe('second');
  expect(fakes.toast.shown).toEqual(['first', 'second']);
});

describe('showExitPopup', () => {
  // The window includes its end: only a gap above 3000 ms counts as a new first press, so 3000
  // closes and 3001 warns again.
  it.each([
    [0, true],
    [2999, true],
    [3000, true],
    [3001, false],
  ])('a second press %i ms after the first closes the app: %p', (gap, closes) => {
    expect(Const.showExitPopup()).toBe(false);
    expect(fakes.toast.visible).toBe('Press again to exit');
    advance(gap);
    expect(Const.showExitPopup()).toBe(closes);
    expect(fakes.lifecycle.closeRequests).toBe(closes ? 1 : 0);
    // A closing press shows no toast, so the message appears twice only when the second press
    // warned again.
    expect(fakes.toast.shown).toEqual(
      closes ? ['Press again to exit'] : ['Press again to exit', 'Press again to exit'],
    );
  });

  it('measures the window from the last warning, not the first', () => {
    Const.showExitPopup();
    advance(5000);
    expect(Const.showExitPopup()).toBe(false);
    // The press at 5000 restarted the window, so the next one, at 7000, comes 2000 ms after it and
    // closes; counted from the first press it would warn.
    advance(2000);
    expect(Const.showExitPopup()).toBe(true);
  });
});

describe('launchURL', () => {
  it('opens the placeholder map search', async () => {
    await Const.launchURL();
    expect(fakes.linking.opened).toEqual([placeholderMapUrl]);
    expect(placeholderMapUrl).toMatch(
      /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-?\d+\.\d+,-?\d+\.\d+$/,
    );
  });

  it('fails with "Could not launch " and the address when nothing can open it', async () => {
    fakes.linking.canOpenAnswer = false;
    await expect(Const.launchURL()).rejects.toThrow(`Could not launch ${placeholderMapUrl}`);
    // The canOpen check runs before open, so a refused address is never passed on.
    expect(fakes.linking.opened).toEqual([]);
  });
});

it('carries the stored-key names', () => {
  expect(Const.argsKeys.userInfo).toBe('userInfo');
  expect(Const.argsKeys.allActivityTypes).toBe('allActivitytypes');
});
