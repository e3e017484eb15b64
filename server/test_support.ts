// Shared by the server's contract tests: a server on a free port, signed-in callers,
// and a decoder check that reads replies with the client's own entities.
import { jsonConvert, registeredNames } from '@/generated/json/json_convert_content';
import type { JsonValue } from '@/generated/json/base/json_types';
import { createApp, type App } from './app';
import { guestToken } from './auth';
import { noSignInLimits, type SignInLimits } from './sign_in_limits';

export interface TestServer {
  app: App;
  origin: string;
  api: (
    method: string,
    path: string,
    init?: { token?: string; json?: unknown; body?: BodyInit; headers?: Record<string, string> },
  ) => Promise<Reply>;
  signIn: (phone?: string) => Promise<{ token: string; user: Record<string, unknown> }>;
  close: () => Promise<void>;
}

export interface Reply {
  status: number;
  text: string;
  json: () => unknown;
  type: string;
}

export async function startTestServer(
  options: {
    testControls?: boolean;
    teacherReplyMs?: number;
    /** Contract tests sign in often from one address; the caps' own tests set them. */
    signInLimits?: SignInLimits;
    clock?: () => Date;
    dataDir?: string;
  } = {},
): Promise<TestServer> {
  const app = await createApp({
    testControls: options.testControls ?? false,
    teacherReplyMs: options.teacherReplyMs ?? 40,
    signInLimits: options.signInLimits ?? noSignInLimits,
    clock: options.clock,
    dataDir: options.dataDir,
  });
  const { url } = await app.listen(0, '127.0.0.1');
  const api: TestServer['api'] = async (method, path, init = {}) => {
    const headers: Record<string, string> = {
      accept: 'application/json',
      platform: 'android',
      ...init.headers,
    };
    if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
    let body = init.body;
    if (init.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(init.json);
    }
    const res = await fetch(`${url}/api/${path}`, { method, headers, body });
    const text = await res.text();
    return {
      status: res.status,
      text,
      json: () => JSON.parse(text) as unknown,
      type: res.headers.get('content-type') ?? '',
    };
  };
  const signIn: TestServer['signIn'] = async (phone = '712345678') => {
    const login = await api('POST', '_parent/login', {
      token: guestToken(),
      json: { phone, phoneCountry: '+255' },
    });
    if (login.status !== 200) throw new Error(`login ${login.status} ${login.text}`);
    const { token } = login.json() as { token: string };
    const otp = await api('POST', '_parent/otp-verify', {
      token,
      json: { phoneCountry: '+255', code: '123456', phone, fcmToken: 'push-token', platform: '1' },
    });
    if (otp.status !== 200) throw new Error(`otp ${otp.status} ${otp.text}`);
    return { token, user: (otp.json() as { user: Record<string, unknown> }).user };
  };
  return { app, origin: url, api, signIn, close: () => app.close() };
}

/** JSON keys whose entity field has another name. */
const aliases: Record<string, string> = { _id: 'id' };

/** Where the decoded value differs from what was sent, for keys the entity declares. */
function differences(sent: unknown, decoded: unknown, at: string, out: string[]): void {
  if (sent === null || sent === undefined) return;
  if (decoded instanceof Date) {
    if (typeof sent !== 'string' || Date.parse(sent) !== decoded.getTime())
      out.push(`${at}: sent ${JSON.stringify(sent)}, read ${decoded.toISOString()}`);
    return;
  }
  if (Array.isArray(sent)) {
    if (!Array.isArray(decoded) || decoded.length !== sent.length) {
      out.push(
        `${at}: sent a list of ${sent.length}, read ${Array.isArray(decoded) ? `a list of ${decoded.length}` : JSON.stringify(decoded)}`,
      );
      return;
    }
    sent.forEach((v, i) => differences(v, decoded[i], `${at}[${i}]`, out));
    return;
  }
  if (typeof sent === 'object') {
    if (!decoded || typeof decoded !== 'object') {
      out.push(`${at}: sent an object, read ${JSON.stringify(decoded)}`);
      return;
    }
    for (const [k, v] of Object.entries(sent)) {
      if (Object.prototype.hasOwnProperty.call(decoded, k))
        differences(v, (decoded as Record<string, unknown>)[k], `${at}.${k}`, out);
      else if (!(aliases[k] && Object.prototype.hasOwnProperty.call(decoded, aliases[k]!)))
        out.push(`${at}.${k}: sent, but the client has no such key`);
    }
    return;
  }
  if (sent !== decoded)
    out.push(`${at}: sent ${JSON.stringify(sent)}, read ${JSON.stringify(decoded)}`);
}

/**
 * Reads `value` as the client does (the registry decoder of `typeName`) and
 * fails when any value the entity declares comes out different: a renamed
 * key, a wrong JSON type or one bad list element would all show here.
 */
export function readAs<T = Record<string, unknown>>(value: unknown, typeName: string): T {
  if (!registeredNames().includes(typeName))
    throw new Error(`the client has no entity ${typeName}`);
  const decoded = jsonConvert.convert<T>(value as JsonValue, typeName);
  if (decoded === undefined)
    throw new Error(`${typeName} could not be read from ${JSON.stringify(value).slice(0, 200)}`);
  const out: string[] = [];
  differences(value, decoded, typeName, out);
  if (out.length)
    throw new Error(
      `${typeName} read differently from what was sent:\n${out.slice(0, 10).join('\n')}`,
    );
  return decoded;
}

/** Every element through `readAs`. */
export function readListAs<T = Record<string, unknown>>(value: unknown, typeName: string): T[] {
  if (!Array.isArray(value))
    throw new Error(
      `expected a JSON array for ${typeName}, got ${JSON.stringify(value).slice(0, 100)}`,
    );
  return value.map((v) => readAs<T>(v, typeName));
}

/** A real 1×1 PNG. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
