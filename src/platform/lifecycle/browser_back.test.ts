import { browserBackKey, type HistoryWindow } from './browser_back';

/** A tab's session history: entries, the current one, popstate on back and forward. */
class FakeTab implements HistoryWindow {
  entries: unknown[] = ['before the app', null];
  index = 1;
  private listeners: (() => void)[] = [];
  history = {
    get state() {
      return tab.entries[tab.index];
    },
    pushState(data: unknown) {
      tab.entries.splice(tab.index + 1, Infinity, data);
      tab.index++;
    },
    replaceState(data: unknown) {
      tab.entries[tab.index] = data;
    },
  };
  addEventListener(_: 'popstate', listener: () => void) {
    this.listeners.push(listener);
  }
  back() {
    this.index--;
    for (const l of this.listeners) l();
  }
  forward() {
    this.index++;
    for (const l of this.listeners) l();
  }
  /** The same entry, a new document. */
  reload() {
    this.listeners = [];
  }
}
let tab: FakeTab;

beforeEach(() => {
  tab = new FakeTab();
});

function start() {
  const left = jest.fn();
  const key = browserBackKey(tab, left);
  return { key, left };
}

it('Back is heard by the latest handler, again and again, and the page stays', () => {
  const { key, left } = start();
  const heard: string[] = [];
  key.onBackPress(() => (heard.push('screen'), true));
  const stop = key.onBackPress(() => (heard.push('viewer'), true));
  const length = tab.entries.length;

  tab.back();
  stop();
  tab.back();

  expect(heard).toEqual(['viewer', 'screen']);
  expect(left).not.toHaveBeenCalled();
  expect([tab.entries.length, tab.index]).toEqual([length, length - 1]);
});

it('a press no handler takes leaves the app, from the base entry', () => {
  const { key, left } = start();
  const heard: string[] = [];
  key.onBackPress(() => (heard.push('first'), false));
  key.onBackPress(() => (heard.push('navigator'), false));

  tab.back();

  expect(heard).toEqual(['navigator', 'first']);
  expect(left).toHaveBeenCalledTimes(1);
  // Nothing put back on top, so leaving does not keep an app entry above the page left to.
  expect(tab.index).toBe(1);
  expect(tab.entries[1]).toEqual({ pevoliBack: 'base' });
});

it('a handler that ends the app puts no guard back', () => {
  const { key, left } = start();
  key.onBackPress(() => {
    key.markLeaving();
    return true;
  });
  const length = tab.entries.length;
  tab.back();
  expect(left).not.toHaveBeenCalled();
  expect([tab.entries.length, tab.index]).toEqual([length, length - 2]);
});

it('a reload neither grows the history nor hears Forward as Back', () => {
  start().key.onBackPress(() => true);
  tab.back();
  const length = tab.entries.length;

  tab.reload();
  const { key, left } = start();
  const press = jest.fn(() => true);
  key.onBackPress(press);
  expect(tab.entries.length).toBe(length);

  tab.back();
  expect(press).toHaveBeenCalledTimes(1);
  // The forward entry is gone after a handled press; from the base, forward onto a guard is no press.
  tab.index--;
  tab.forward();
  expect(press).toHaveBeenCalledTimes(1);
  expect(left).not.toHaveBeenCalled();
});
