import { ArgumentsKeys as K } from '@/core/constants/arguments_keys';
import { preferenceKeyPrefix } from '@/platform/preferences/key_prefix';

import { firstScreenMarks } from './first_screen_marks';

type ReadItem = (key: string) => string | null;

/**
 * True only when start-up is sure to open on the onboarding: the intro was never finished and no
 * session token is stored. Anything else (a token, even one start-up would not accept, or a value
 * it cannot read) says no: the page then waits for the app rather than show a screen that goes.
 */
export function isFirstVisit(read: ReadItem): boolean {
  const intro = read(preferenceKeyPrefix + K.firstTimeIntro);
  const token = read(preferenceKeyPrefix + K.token);
  return (intro === null || intro === 'true') && (token === null || token === '""');
}

const stored = (read: ReadItem, key: string): unknown => {
  try {
    return JSON.parse(read(preferenceKeyPrefix + key) ?? 'null');
  } catch {
    return null;
  }
};

/** An entity the store keeps as its JSON text. */
const storedEntity = (read: ReadItem, key: string): Record<string, unknown> | null => {
  const text = stored(read, key);
  try {
    const value: unknown = typeof text === 'string' ? JSON.parse(text) : null;
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
};

/**
 * Whether start-up will likely open on the home tabs: a token, a registered user and a selected
 * child are stored. Only a guess for what to fetch early: a wrong one costs a fetch, nothing shown.
 */
export function opensOnHomeTabs(read: ReadItem): boolean {
  const token = stored(read, K.token);
  const user = storedEntity(read, K.userInfo)?.user as Record<string, unknown> | null | undefined;
  const child = storedEntity(read, K.selectedStudent);
  return (
    typeof token === 'string' &&
    token !== '' &&
    !!user?._id &&
    user.regCompleted === true &&
    !!child?.reference
  );
}

/** A picture to fetch early: its address, and the widths the browser chooses from, if any. */
export interface EarlyPicture {
  href: string;
  srcset?: string;
}

export interface PageStart {
  /** The first screen's picture in view, asked for at once on a first visit. */
  pictures: EarlyPicture[];
  /** The app's entry scripts, in order. */
  scripts: string[];
  /** The longest a first visit holds the scripts back for the picture. */
  pictureWaitMs: number;
  /**
   * Code a return visit needs before its first screen draws, fetched beside the entry instead of
   * after it has run: the chunk every lazy screen shares, and the home tabs' own chunks.
   */
  returnVisit?: { shared: string[]; homeTabs: string[]; homeTabsFonts: string[] };
}

const workerAnswers = (doc: Document): boolean =>
  !!doc.defaultView?.navigator.serviceWorker?.controller;

/**
 * Run in <head> before the body is drawn; storage the page may not read counts as a return visit.
 * A first visit shows the drawn screen and fetches its picture before the app's scripts, which
 * on a slow line would share the bandwidth with it; a return visit asks for the scripts at once.
 * Either way they run in order once the page is parsed, as deferred scripts do.
 */
export function startPage(doc: Document, storage: () => Storage, start: PageStart): void {
  let first = false;
  let homeTabs = false;
  try {
    const store = storage();
    const read: ReadItem = (key) => store.getItem(key);
    first = isFirstVisit(read);
    homeTabs = !first && opensOnHomeTabs(read);
  } catch {
    // A return visit, as far as this page can tell.
  }
  const add = (rel: string, as: string, href: string, srcset?: string) => {
    const link = doc.createElement('link');
    link.rel = rel;
    link.as = as;
    link.href = href;
    // Fonts are fetched in CORS mode: a preload without it would not be the one the page uses.
    if (as === 'font') link.crossOrigin = 'anonymous';
    if (as === 'image') link.setAttribute('fetchpriority', 'high');
    // The picture spans the page: the same choice as its srcset makes once drawn.
    if (srcset) {
      link.setAttribute('imagesrcset', srcset);
      link.setAttribute('imagesizes', '100vw');
    }
    doc.head.appendChild(link);
  };
  const run = () => {
    for (const src of start.scripts) {
      const script = doc.createElement('script');
      script.src = src;
      script.async = false;
      doc.head.appendChild(script);
    }
  };
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', run, { once: true });
    else run();
  };
  if (!first || start.pictures.length === 0) {
    // Under the service worker every script is a cache read: asking for the later chunks early
    // only adds requests for the worker to answer before the entry's.
    const early = !first && !workerAnswers(doc);
    const code = [
      ...start.scripts,
      ...(early ? (start.returnVisit?.shared ?? []) : []),
      ...(early && homeTabs ? (start.returnVisit?.homeTabs ?? []) : []),
    ];
    for (const src of code) add('preload', 'script', src);
    // Asked for when the first text is laid out, after every script: on a slow line that text
    // would show in the fallback face first.
    for (const href of homeTabs ? (start.returnVisit?.homeTabsFonts ?? []) : [])
      add('preload', 'font', href);
    go();
    return;
  }
  doc.documentElement.classList.add(firstScreenMarks.showClass);
  for (const picture of start.pictures) add('preload', 'image', picture.href, picture.srcset);
  // The scripts go once the screen's picture has painted: loaded, decoded, then a frame drawn
  // with it (the second frame callback comes after the frame the first one preceded).
  const afterPaint = (picture?: HTMLImageElement) =>
    void (picture ? picture.decode() : Promise.resolve())
      .catch(() => undefined)
      .then(() => requestAnimationFrame(() => requestAnimationFrame(go)));
  const watchPicture = () => {
    const picture = doc.querySelector<HTMLImageElement>(`#${firstScreenMarks.markupId} img`);
    if (!picture) return afterPaint();
    if (picture.complete) return afterPaint(picture);
    picture.addEventListener('load', () => afterPaint(picture), { once: true });
    picture.addEventListener('error', () => afterPaint(), { once: true });
  };
  if (doc.readyState === 'loading')
    doc.addEventListener('DOMContentLoaded', watchPicture, { once: true });
  else watchPicture();
  setTimeout(go, start.pictureWaitMs);
}
