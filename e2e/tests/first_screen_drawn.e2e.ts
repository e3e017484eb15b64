// The export draws the onboarding into the page: a new visitor sees it before any of the app's
// script has run, and the app takes over with the same texts in the same places; a returning
// parent never sees it.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { signInToHomeTabs } from '../support/sign_in_steps';

interface Line {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The texts shown under one element, each with its box, in document order. */
function linesIn(page: Page, selector: string): Promise<Line[]> {
  return page.evaluate((sel) => {
    const rootElement = document.querySelector(sel);
    if (!rootElement) return [];
    const walker = document.createTreeWalker(rootElement, NodeFilter.SHOW_TEXT);
    const lines: Line[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (!text || !node.parentElement?.checkVisibility()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      lines.push({ text, x: box.x, y: box.y, width: box.width, height: box.height });
    }
    return lines;
  }, selector);
}

/**
 * From the page's start, at every frame: whether the drawn-in-advance screen was showing, and
 * whether a frame had neither it nor any text of the app. A string: no runner helper reaches the page.
 */
const watchFrames = `(() => {
  const seen = (window.__frames = { drawnShown: 0, empty: 0, frames: 0 });
  const tick = () => {
    const drawn = document.getElementById('first-screen');
    const shown = !!drawn && drawn.checkVisibility();
    const root = document.getElementById('root');
    const live = !!root && root.innerText.trim() !== '';
    seen.frames++;
    if (shown) seen.drawnShown++;
    if (document.body && !shown && !live) seen.empty++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

type Frames = { drawnShown: number; empty: number; frames: number };
const frames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: Frames }).__frames);

const near = (a: number, b: number) => Math.abs(a - b) <= 1;

// A dense phone screen, where the picture's srcset chooses a larger file than the first.
test.use({ deviceScaleFactor: 3 });

test('a new visitor sees the first screen before the app script runs, and the app takes it over in place', async ({
  page,
  origin,
}) => {
  // The app's scripts are held back until the drawn screen has been read.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.startsWith('/_expo/static/js/') && !/first-visit-/.test(url.pathname),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await page.addInitScript(watchFrames);
  await page.goto(origin, { waitUntil: 'commit' });
  await page.locator('#first-screen').getByText('Activity feature!').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const drawn = await linesIn(page, '#first-screen');
  expect(drawn.length, 'drawn texts before the script').toBeGreaterThan(0);
  const rootChildren = await page.evaluate(
    () => document.getElementById('root')!.childElementCount,
  );
  expect(rootChildren, 'what the app drew while its script was held back').toBe(0);
  const pictureIn = (scope: string) =>
    page.evaluate(
      (sel) => document.querySelector<HTMLImageElement>(`${sel} img`)?.currentSrc,
      scope,
    );
  await expect.poll(() => pictureIn('#first-screen'), 'the drawn picture').toBeTruthy();
  const drawnPicture = await pictureIn('#first-screen');

  release();
  await page.locator('#first-screen').waitFor({ state: 'detached' });
  await page.getByTestId('onboarding-title').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const live = await linesIn(page, '#root');
  // Another file would be a second download and a second largest paint.
  await expect
    .poll(() => pictureIn('#root'), 'the app draws the picture the page drew')
    .toBe(drawnPicture);

  const texts = (lines: Line[]) => lines.map((l) => l.text);
  expect(texts(live)).toEqual(texts(drawn));
  const moved = drawn.filter(
    (d, i) =>
      !near(d.x, live[i]!.x) ||
      !near(d.y, live[i]!.y) ||
      !near(d.width, live[i]!.width) ||
      !near(d.height, live[i]!.height),
  );
  expect(
    moved.map((d) => `${d.text} ${JSON.stringify(d)} -> ${JSON.stringify(live[drawn.indexOf(d)])}`),
    'texts moved at the take-over',
  ).toEqual([]);
  const seen = await frames(page);
  expect(seen.drawnShown, 'frames with the drawn screen').toBeGreaterThan(0);
  // A frame without either screen is a blink.
  expect(seen.empty, `frames without either: ${JSON.stringify(seen)}`).toBe(0);

  // The drawn screen held nothing to act on: the app's own is what answers.
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('phone-input').waitFor();
});

for (const returning of [
  {
    name: 'one who finished the onboarding',
    prepare: async (page: Page, origin: string) => {
      await page.goto(origin);
      await page.getByTestId('onboarding-skip').click({ timeout: 30_000 });
      await page.getByTestId('phone-input').waitFor();
    },
    arrived: (page: Page) => page.getByTestId('phone-input').waitFor(),
  },
  {
    name: 'a signed-in parent',
    prepare: (page: Page, origin: string) => signInToHomeTabs(page, origin),
    arrived: (page: Page) => page.getByTestId('bottom-nav-bar').waitFor(),
  },
])
  test(`${returning.name} never sees the drawn first screen on the next visit`, async ({
    page,
    origin,
  }) => {
    await returning.prepare(page, origin);
    await page.addInitScript(watchFrames);
    await page.goto(origin);
    await returning.arrived(page);
    const seen = await frames(page);
    expect(seen.frames, 'frames watched').toBeGreaterThan(0);
    expect(seen.drawnShown, `frames of ${seen.frames} with the drawn first screen`).toBe(0);
  });
