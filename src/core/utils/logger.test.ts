import { logger, maskSecrets, type LogLevel } from './logger';

const lines: [LogLevel, string][] = [];

beforeEach(() => {
  lines.length = 0;
  logger.reset();
  logger.configure({ enabled: true, sink: (level, line) => lines.push([level, line]) });
});
afterAll(() => logger.reset());

test.each([
  ['a bearer header', 'Authorization: Bearer abc.DEF-123', 'abc.DEF-123'],
  ['a header map', JSON.stringify({ Authorization: 'Bearer s3cr3t' }), 's3cr3t'],
  ['a token query', 'GET http://h/chat?interface=i4&token=opaque-777&studentId=c1', 'opaque-777'],
  ['a JSON token', '{"user":{"_id":"u1"},"token":"tok_9"}', 'tok_9'],
  ['a push token field', '{"fcmToken":"fcm:APA91b"}', 'fcm:APA91b'],
  [
    'a JWT anywhere',
    'reply eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-nature',
    'eyJhbGciOiJIUzI1NiJ9',
  ],
  ['a UUID-form token', 'guest 3f6c2b1e-8a4d-4c7f-9b2e-5d1a7e0c9f43 used', '3f6c2b1e-8a4d'],
  [
    'a long opaque value',
    'key a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8 seen',
    'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8',
  ],
])('masks %s', (_case, text, secret) => {
  expect(maskSecrets(text)).not.toContain(secret);
  expect(maskSecrets(text)).toContain('***');
});

test('keeps ordinary text, paths and ids readable', () => {
  const text =
    'GET http://h/api/_parent/defaultactivity/list?needCount=true&sortKey=name status 200 user 64b7f0c2a1d3e4f5a6b7c8d9';
  expect(maskSecrets(text)).toBe(text);
});

test('a registered session token is hidden whatever its shape', () => {
  logger.addSecret('short-tok');
  logger.error('failed with', { header: 'x short-tok y' }, new Error('token short-tok refused'));
  expect(lines).toHaveLength(1);
  expect(lines[0][1]).not.toContain('short-tok');
});

test('entries carry their level and call site; release builds write none', () => {
  logger.warning('w');
  logger.timber('d');
  logger.wtf('x');
  expect(lines.map(([level]) => level)).toEqual(['warning', 'debug', 'wtf']);
  expect(lines[0][1]).toMatch(/^\[W\] logger\.test\.ts:\d+ w$/);

  logger.configure({ enabled: false });
  logger.error('hidden');
  logger.timber('hidden too');
  expect(lines).toHaveLength(3);
});

test('a production build writes nothing, whatever the level', () => {
  const write = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const env = process.env.NODE_ENV;
  try {
    process.env.NODE_ENV = 'production';
    jest.isolateModules(() => {
      const { logger: release } = require('./logger') as typeof import('./logger');
      release.timber('Push message', 'Amani ate all her porridge');
      release.warning('w');
      release.error('e');
      release.wtf('x');
    });
    expect([write, warn, error].flatMap((spy) => spy.mock.calls)).toEqual([]);
  } finally {
    process.env.NODE_ENV = env;
    jest.restoreAllMocks();
  }
});
