/*
 * Starts the whole app once on a temporary web build and checks the security and caching headers
 * on each kind of reply. The setup signs in as a parent, uploads a photo and looks up a child's
 * picture, and leaves the token and the two paths in shared variables. The table of cases then
 * requests one address per row, and a last test covers the chat server's replies.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp, type App } from './app';
import { guestToken } from './auth';
import { tinyPng } from './test_support';

/**
 * The hash in the name is what earns the year of caching (31536000 seconds); `metadata.json`,
 * written beside it without one, must get `no-cache`.
 */
const hashedScript = '/_expo/static/js/web/index-d72ccfdef3d13d8e729980ae0f3517d7.js';

let app: App;
let dist: string;
let origin: string;
let token: string;
let upload: string;
let childPicture: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'pevoli-dist-'));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><html><body></body></html>');
  writeFileSync(join(dist, hashedScript), 'globalThis.x = 1;');
  writeFileSync(join(dist, 'metadata.json'), '{}');
  app = await createApp({ distDir: dist });
  origin = (await app.listen(0)).url;
  const json = (body: unknown, auth: string) => ({
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${auth}` },
    body: JSON.stringify(body),
  });
  const phone = { phone: '712345678', phoneCountry: '+255' };
  const login = await fetch(`${origin}/api/_parent/login`, json(phone, guestToken()));
  token = ((await login.json()) as { token: string }).token;
  // The login's token has to pass the code check before the upload and the child list are
  // requested with it.
  await fetch(`${origin}/api/_parent/otp-verify`, json({ ...phone, code: '123456' }, token));
  // The `json` helper doesn't fit here: `fetch` must set the content type itself, as it adds the
  // boundary that separates the form's parts.
  const form = new FormData();
  form.append('media', new Blob([tinyPng]), 'photo.png');
  const sent = await fetch(`${origin}/api/_parent/send-mediaFiles`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  // Only the path is kept, since each case puts `origin` in front of it.
  upload = new URL(((await sent.json()) as { URL: string }).URL).pathname;
  const children = await fetch(`${origin}/api/_parent/select-child`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { studentDetails } = (await children.json()) as { studentDetails: { image: string }[] };
  childPicture = new URL(studentDetails[0]!.image).pathname;
});
afterAll(async () => {
  // The app is closed first, so it is no longer serving from the folder when that is deleted.
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * A function, like the paths in the table below: the rows are built while the tests are being
 * collected, before `beforeAll` has set `token`, `upload` or `childPicture`. Plain values would be
 * fixed as undefined.
 */
const authorised = () => ({ authorization: `Bearer ${token}` });

it.each<[string, () => string, () => Record<string, string>, number, string]>([
  ['the page', () => '/', () => ({}), 200, 'no-cache'],
  ['a page address of the app', () => '/chat/room', () => ({}), 200, 'no-cache'],
  ['a hashed script', () => hashedScript, () => ({}), 200, 'public, max-age=31536000, immutable'],
  ['a file without a hash', () => '/metadata.json', () => ({}), 200, 'no-cache'],
  ['an API reply', () => '/api/_parent/select-child', authorised, 200, 'no-store'],
  ['an API refusal', () => '/api/_parent/select-child', () => ({}), 401, 'no-store'],
  ['an unknown API path', () => '/api/_parent/nothing-here', authorised, 404, 'no-store'],
  [
    'a seed picture by the address handed out',
    () => childPicture,
    () => ({}),
    200,
    'public, max-age=31536000, immutable',
  ],
  ['an uploaded photo', () => upload, () => ({}), 200, 'private, max-age=86400'],
])('%s: nosniff, no referrer, and its own caching', async (_what, path, headers, status, cache) => {
  const res = await fetch(origin + path(), { headers: headers() });
  expect(res.status).toBe(status);
  expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  expect(res.headers.get('cache-control')).toBe(cache);
});

it("the chat server's own HTTP replies carry them too", async () => {
  // A polling handshake is answered by Socket.IO's engine and not by a Fastify route, so the
  // `onSend` hook doesn't cover it. These headers come from the engine's own `headers` event.
  const res = await fetch(`${origin}/socket.io/?EIO=4&transport=polling`);
  expect(res.status).toBe(200);
  expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  expect(res.headers.get('cache-control')).toBe('no-store');
});
