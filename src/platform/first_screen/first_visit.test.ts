import AsyncStorage from '@react-native-async-storage/async-storage';

import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { firstScreen, storedSession } from '@/core/utils/routers';
import { makeFakeServices } from '@/platform/fakes';
import { asyncStoragePreferences } from '@/platform/preferences/preferences.web';

import { isFirstVisit, opensOnHomeTabs, startPage } from './first_visit';

const user = JSON.stringify(JSON.stringify({ user: { _id: 'u1', regCompleted: true } }));
const child = JSON.stringify(JSON.stringify({ reference: 'c1' }));
const session = {
  'pevoli:token': '"t1"',
  'pevoli:userInfo': user,
  'pevoli:selectedStudent': child,
};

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

  // The home tabs' code is fetched early only where start-up opens on them.
  const homeCases: [string, Record<string, string>, boolean][] = [
    ['a session with a child', session, true],
    ['no child chosen', { ...session, 'pevoli:selectedStudent': '""' }, false],
    [
      'the details not completed',
      {
        ...session,
        'pevoli:userInfo': JSON.stringify(
          JSON.stringify({ user: { _id: 'u1', regCompleted: false } }),
        ),
      },
      false,
    ],
    ['an emptied token', { ...session, 'pevoli:token': '""' }, false],
    ['a damaged child', { ...session, 'pevoli:selectedStudent': '"{"' }, false],
    ['nothing stored', {}, false],
  ];

  it.each(homeCases)(
    'with %s, guesses the home tabs as start-up picks them',
    async (_, stored, want) => {
      for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
      await SharedPrefUtils.init();
      expect(opensOnHomeTabs((key) => stored[key] ?? null)).toBe(want);
      expect(firstScreen(storedSession()).screen === 'PevoliParentBottomNavBarScreen').toBe(want);
    },
  );

  it.each(cases)('with %s, agrees with where start-up opens', async (_, stored, want) => {
    for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
    await SharedPrefUtils.init();
    const opens = firstScreen(storedSession()).screen;
    const first = isFirstVisit((key) => stored[key] ?? null);
    expect(first).toBe(want);
    // Shown where the app opens elsewhere, it would flash and go.
    expect(first && opens !== 'OnBoardingScreen').toBe(false);
  });

  describe('starting the page', () => {
    /** A parsed page with the drawn screen's picture loaded, recording what the script adds. */
    const page = (worker = false) => {
      const classes = new Set<string>();
      const added: Record<string, unknown>[] = [];
      const picture = { complete: true, decode: () => Promise.resolve() };
      const doc = {
        readyState: 'interactive',
        documentElement: { classList: { add: (c: string) => classes.add(c) } },
        createElement: (tag: string) => {
          const el: Record<string, unknown> = { tag };
          el.setAttribute = (k: string, v: string) => (el[k] = v);
          return el;
        },
        head: { appendChild: (el: Record<string, unknown>) => added.push(el) },
        querySelector: () => picture,
        addEventListener: () => undefined,
        defaultView: { navigator: { serviceWorker: worker ? { controller: {} } : {} } },
      };
      const what = () =>
        added.map((e) =>
          e.tag === 'script'
            ? `run ${e.src}`
            : `${e.rel} ${e.as} ${e.href}${e.imagesrcset ? ` [${e.imagesrcset} @ ${e.imagesizes}]` : ''}${e.crossOrigin ? ` (${e.crossOrigin})` : ''}`,
        );
      return { doc: doc as unknown as Document, marked: () => classes.has('first-visit'), what };
    };
    const store = (items: Record<string, string>) => () =>
      ({ getItem: (key: string) => items[key] ?? null }) as Storage;
    const start = {
      pictures: [{ href: '/p.png' }],
      scripts: ['/a.js', '/b.js'],
      pictureWaitMs: 3000,
      returnVisit: {
        shared: ['/common.js'],
        homeTabs: ['/home.js', '/list.js'],
        homeTabsFonts: ['/medium.woff2'],
      },
    };

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('on a first visit shows the screen and fetches its picture, then runs the scripts in order', async () => {
      const p = page();
      startPage(p.doc, store({}), start);
      expect(p.marked()).toBe(true);
      expect(p.what()).toEqual(['preload image /p.png']);
      // Decoded, then two frames later.
      await Promise.resolve();
      await jest.advanceTimersByTimeAsync(100);
      expect(p.what()).toEqual(['preload image /p.png', 'run /a.js', 'run /b.js']);
    });

    it('fetches a picture chosen by width as the drawn srcset will choose it', () => {
      const p = page();
      const srcset = '/p360.webp 360w, /p1080.webp 1080w';
      startPage(p.doc, store({}), { ...start, pictures: [{ href: '/p1080.webp', srcset }] });
      expect(p.what()).toEqual([`preload image /p1080.webp [${srcset} @ 100vw]`]);
    });

    it.each([
      ['a return visit', store({ 'pevoli:firstTimeIntro': 'false' })],
      [
        'storage the page may not read',
        () => {
          throw new Error('SecurityError');
        },
      ],
    ])('on %s asks for the scripts at once and never shows the screen', (_, storage) => {
      const p = page();
      startPage(p.doc, storage as () => Storage, start);
      expect(p.marked()).toBe(false);
      expect(p.what()).toEqual([
        'preload script /a.js',
        'preload script /b.js',
        'preload script /common.js',
        'run /a.js',
        'run /b.js',
      ]);
    });

    it('on a return visit to the home tabs also fetches their chunks and fonts, running no chunk', () => {
      const p = page();
      startPage(p.doc, store(session), start);
      expect(p.marked()).toBe(false);
      expect(p.what()).toEqual([
        'preload script /a.js',
        'preload script /b.js',
        'preload script /common.js',
        'preload script /home.js',
        'preload script /list.js',
        'preload font /medium.woff2 (anonymous)',
        'run /a.js',
        'run /b.js',
      ]);
    });

    it('under the service worker fetches no chunk early: each is a cache read when asked for', () => {
      const p = page(true);
      startPage(p.doc, store(session), start);
      expect(p.what()).toEqual([
        'preload script /a.js',
        'preload script /b.js',
        'preload font /medium.woff2 (anonymous)',
        'run /a.js',
        'run /b.js',
      ]);
    });

    it('runs the scripts after a while when the picture never arrives', async () => {
      const p = page();
      const doc = p.doc as unknown as { querySelector: () => unknown };
      doc.querySelector = () => ({ complete: false, addEventListener: () => undefined });
      startPage(p.doc, store({}), start);
      await jest.advanceTimersByTimeAsync(2999);
      expect(p.what()).toEqual(['preload image /p.png']);
      await jest.advanceTimersByTimeAsync(1);
      expect(p.what()).toEqual(['preload image /p.png', 'run /a.js', 'run /b.js']);
    });
  });
});
