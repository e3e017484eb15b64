import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../scripts/precompress';
import { createApp, type App } from './app';
import { isHashedAsset } from './web_files';

const script = `console.log(${JSON.stringify('x'.repeat(5000))});`;
const hashedScript = '/_expo/static/js/web/index-d72ccfdef3d13d8e729980ae0f3517d7.js';

describe('web app files', () => {
  let app: App;
  let dist: string;
  let origin: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'pevoli-dist-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), `<!DOCTYPE html><html><body>${script}</body></html>`);
    writeFileSync(join(dist, hashedScript), script);
    writeFileSync(join(dist, 'sw.js'), script);
    writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"Pevoli"}');
    app = await createApp({ distDir: dist });
    origin = (await app.listen(0)).url;
  });
  afterAll(async () => {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Plain http, not fetch: fetch asks for compression itself and undoes it.
  const get = (url: string, encoding?: string) =>
    new Promise<{ statusCode?: number; headers: Record<string, unknown>; raw: Buffer }>(
      (done, fail) => {
        const headers = encoding === undefined ? {} : { 'accept-encoding': encoding };
        request(origin + url, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            done({ statusCode: res.statusCode, headers: res.headers, raw: Buffer.concat(chunks) }),
          );
        })
          .on('error', fail)
          .end();
      },
    );

  it.each([
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers "%s" with %s', async (accepted, used) => {
    const res = await get(hashedScript, accepted);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(used);
    if (used === 'gzip') expect(gunzipSync(res.raw).toString()).toBe(script);
    if (used === undefined) expect(res.raw.toString()).toBe(script);
  });

  it('compresses the page and the single-page fallback route', async () => {
    for (const url of ['/', '/BottomNavBar']) {
      const res = await get(url, 'gzip');
      expect(res.headers['content-encoding']).toBe('gzip');
      expect(res.headers['content-security-policy']).toBeDefined();
      expect(res.headers['cache-control']).toBe('no-cache');
    }
  });

  it('caches hashed files for a year, the page not', async () => {
    expect((await get(hashedScript)).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    expect((await get('/index.html')).headers['cache-control']).toBe('no-cache');
  });

  // A cached worker script would keep an old export's worker, and its precache, past a new export.
  it.each([
    ['/sw.js', /^application\/javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ])('%s is checked on every load', async (path, type) => {
    const res = await get(path, 'gzip');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(type);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['/d/_expo/static/js/web/index-d72ccfdef3d13d8e729980ae0f3517d7.js', true],
    ['/d/assets/assets/fonts/Montserrat.4c4f8a1b2c3d4e5f60718293a4b5c6d7.woff2', true],
    ['/d/index.html', false],
    ['/d/favicon.ico', false],
    ['/d/assets/logo.png', false],
  ])('%s is hashed: %s', (path, hashed) => {
    expect(isHashedAsset(path)).toBe(hashed);
  });

  describe('with the compressed copies an export writes', () => {
    // Varied enough that per-request compression could not give the same bytes by chance.
    const big = Array.from({ length: 4000 }, (_, i) => `v${(i * 7919) % 1013}=${i};`).join('');
    const bigScript = '/_expo/static/js/web/big-0123456789abcdef0123456789abcdef.js';
    let built: string;
    let server: App;
    beforeAll(async () => {
      built = mkdtempSync(join(tmpdir(), 'pevoli-dist-'));
      mkdirSync(join(built, '_expo/static/js/web'), { recursive: true });
      writeFileSync(join(built, 'index.html'), '<!DOCTYPE html><html><body></body></html>');
      writeFileSync(join(built, bigScript), big);
      writeFileSync(join(built, 'logo.png'), Buffer.alloc(4096, 7));
      await precompress(built);
      server = await createApp({ distDir: built });
      origin = (await server.listen(0)).url;
    });
    afterAll(async () => {
      await server.close();
      rmSync(built, { recursive: true, force: true });
    });

    it.each([
      ['br', '.br', brotliDecompressSync],
      ['gzip', '.gz', gunzipSync],
    ] as const)('sends the %s copy as it is', async (accepted, ext, decode) => {
      const res = await get(bigScript, accepted);
      expect(res.headers['content-encoding']).toBe(accepted);
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(res.raw.equals(readFileSync(join(built, bigScript + ext)))).toBe(true);
      expect(decode(res.raw).toString() === big).toBe(true);
    });

    it('still sends the plain file to a client that takes no compression', async () => {
      const res = await get(bigScript, 'identity');
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.raw.toString() === big).toBe(true);
    });

    it('writes no copies of pictures', () => {
      expect(existsSync(join(built, 'logo.png.br'))).toBe(false);
      expect(existsSync(join(built, 'logo.png.gz'))).toBe(false);
    });
  });
});
