import AsyncStorage from '@react-native-async-storage/async-storage';

import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { firstScreen, storedSession } from '@/core/utils/routers';
import { makeFakeServices } from '@/platform/fakes';
import { asyncStoragePreferences } from '@/platform/preferences/preferences.web';

import { isFirstVisit, markFirstVisit } from './first_visit';

const user = JSON.stringify(JSON.stringify({ user: { _id: 'u1', regCompleted: true } }));

// Raw entries of the page's storage as the app writes them, and the head script's answer: yes
// where the app is sure to open on the onboarding, no in any doubt.
const cases: [string, Record<string, string>, boolean][] = [
  ['nothing stored', {}, true],
  ['the intro not finished', { 'pevoli:firstTimeIntro': 'true' }, true],
  ['an emptied token', { 'pevoli:token': '""' }, true],
  ['the intro finished', { 'pevoli:firstTimeIntro': 'false' }, false],
  ['a session', { 'pevoli:token': '"t1"', 'pevoli:userInfo': user }, false],
  ['a token without a user', { 'pevoli:token': '"t1"' }, false],
  ['a damaged flag', { 'pevoli:firstTimeIntro': '{' }, false],
];

describe('the head script’s first-visit rule', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    SharedPrefUtils.resetForTests();
    installServices({
      ...makeFakeServices(),
      preferences: asyncStoragePreferences,
      secureStore: null,
    });
  });

  it.each(cases)('with %s, agrees with where start-up opens', async (_, stored, want) => {
    for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
    await SharedPrefUtils.init();
    const opens = firstScreen(storedSession()).screen;
    const first = isFirstVisit((key) => stored[key] ?? null);
    expect(first).toBe(want);
    // Shown where the app opens elsewhere, it would flash and go.
    expect(first && opens !== 'OnBoardingScreen').toBe(false);
  });

  it('marks the page only on a first visit, and not when storage cannot be read', () => {
    const page = () => {
      const classes = new Set<string>();
      const doc = { documentElement: { classList: { add: (c: string) => classes.add(c) } } };
      return { doc: doc as unknown as Document, marked: () => classes.has('first-visit') };
    };
    const store = (items: Record<string, string>) => () =>
      ({ getItem: (key: string) => items[key] ?? null }) as Storage;
    const fresh = page();
    markFirstVisit(fresh.doc, store({}));
    expect(fresh.marked()).toBe(true);
    const back = page();
    markFirstVisit(back.doc, store({ 'pevoli:firstTimeIntro': 'false' }));
    expect(back.marked()).toBe(false);
    const blocked = page();
    markFirstVisit(blocked.doc, () => {
      throw new Error('SecurityError');
    });
    expect(blocked.marked()).toBe(false);
  });
});
