/*
 * Checks how long a seed picture may be cached: a year and immutable at the address handed out,
 * whose path carries a content hash, but one day when that hash is missing or out of date. Either
 * way the picture is still served.
 */
import { startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A picture address the demo data hands out, with its content hash. */
async function namedPicture(): Promise<string> {
  const { token } = await server.signIn();
  const res = await server.api('GET', '_parent/select-child', { token });
  // Takes the first seed picture address found in the raw reply text.
  const url = /"(https?:[^"]*\/media\/seed\/[^"]+)"/.exec(res.text)?.[1];
  if (!url) throw new Error('the child list names no seed picture');
  return url;
}

it.each<[string, (url: URL) => void, string]>([
  ['the address handed out', () => undefined, 'public, max-age=31536000, immutable'],
  [
    'the name alone',
    (url) => (url.pathname = url.pathname.replace(/\/v\/[0-9a-f]+\//, '/')),
    'public, max-age=86400',
  ],
  [
    'an older hash',
    (url) => (url.pathname = url.pathname.replace(/\/v\/[0-9a-f]+\//, '/v/000000000000/')),
    'public, max-age=86400',
  ],
])('a seed picture by %s is cached as %#', async (_case, change, cacheControl) => {
  const url = new URL(await namedPicture());
  // Edits the URL object in place; the callback's return value is ignored.
  change(url);
  const res = await fetch(url);
  expect(res.status).toBe(200);
  expect(res.headers.get('cache-control')).toBe(cacheControl);
});
