import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp, type App } from './app';
import { contentSecurityPolicy, type WebAddresses } from './csp';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name!, values];
    }),
  );
}

describe('the web page policy', () => {
  it('runs only our own script files and keeps inline styles', () => {
    const d = directives(contentSecurityPolicy());
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['worker-src']).toEqual(["'self'"]);
  });

  it.each<[string, WebAddresses, string[], string[]]>([
    ['no setting: the page origin only', {}, ["'self'", 'blob:'], ["'self'", 'https:', 'blob:']],
    [
      'an https back end and chat server',
      { baseUrl: 'https://api.example.tz/api/', socketUrl: 'https://chat.example.tz' },
      [
        "'self'",
        'https://api.example.tz',
        'https://chat.example.tz',
        'wss://api.example.tz',
        'wss://chat.example.tz',
        'blob:',
      ],
      ["'self'", 'https://api.example.tz', 'https://chat.example.tz', 'https:', 'blob:'],
    ],
    [
      'a LAN back end on one port, the socket written as ws://',
      { baseUrl: 'http://192.168.1.20:8080/api', socketUrl: 'ws://192.168.1.20:8080' },
      ["'self'", 'http://192.168.1.20:8080', 'ws://192.168.1.20:8080', 'blob:'],
      ["'self'", 'http://192.168.1.20:8080', 'https:', 'blob:'],
    ],
    [
      'a setting that tries to add a directive',
      { baseUrl: "https://a.tz; script-src 'unsafe-inline'", socketUrl: 'javascript:alert(1)' },
      ["'self'", 'blob:'],
      ["'self'", 'https:', 'blob:'],
    ],
  ])('%s', (_, addresses, connect, img) => {
    const policy = contentSecurityPolicy(addresses);
    const d = directives(policy);
    expect(d['connect-src']).toEqual(connect);
    expect(d['img-src']).toEqual(img);
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });
});

describe('served pages', () => {
  let app: App;
  let origin: string;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'pevoli-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><html><body>app</body></html>');
    writeFileSync(join(dist, 'app.js'), 'console.log(1)');
    app = await createApp({
      distDir: dist,
      webAddresses: { socketUrl: 'https://chat.example.tz' },
    });
    origin = (await app.listen(0)).url;
  });
  afterAll(async () => {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each(['/', '/index.html', '/BottomNavBar'])('%s carries the policy', async (path) => {
    const res = await fetch(origin + path);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('content-security-policy')).toBe(
      contentSecurityPolicy({ socketUrl: 'https://chat.example.tz' }),
    );
  });

  it("allows the page's own inline script by its hash, and follows a new export", async () => {
    const page = (script: string) =>
      `<!DOCTYPE html><html><head><script>${script}</script><script src="/app.js"></script></head></html>`;
    const inline = await createApp({ distDir: dist });
    try {
      const at = (await inline.listen(0)).url;
      const scriptSrc = async () => {
        const res = await fetch(`${at}/`);
        // Read to the end: a reply left unread keeps its connection, and the close waits for it.
        await res.text();
        return directives(res.headers.get('content-security-policy') ?? '')['script-src'];
      };
      writeFileSync(join(dist, 'index.html'), page('window.a=1'));
      expect(await scriptSrc()).toEqual([
        "'self'",
        "'sha256-WpNQcWxgTJamkluTtRGYllok20MyGquJpWh9YXWGA4E='",
      ]);
      writeFileSync(join(dist, 'index.html'), page('window.b=2'));
      // A later file time, as a new export writes, whatever the file system's clock step.
      utimesSync(join(dist, 'index.html'), new Date(), new Date(Date.now() + 5000));
      expect(await scriptSrc()).toEqual([
        "'self'",
        "'sha256-E4QrMNbv9pRB+LlR92wyLOTxXQ5hndbONllkHRKOYSc='",
      ]);
    } finally {
      await inline.close();
      writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><html><body>app</body></html>');
    }
  });

  it('the missing-build notice carries it too', async () => {
    const bare = await createApp({ distDir: join(dist, 'absent') });
    try {
      const res = await fetch(`${(await bare.listen(0)).url}/`);
      expect(res.headers.get('content-security-policy')).toBe(contentSecurityPolicy());
    } finally {
      await bare.close();
    }
  });
});
