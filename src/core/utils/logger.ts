/**
 * Development diagnostics, and the only code that writes to the console (lint keeps
 * `console.*` out of every other shipped file). Nothing is stored or sent, and
 * release builds write nothing: lines name children, carry message texts and push
 * bodies, and a device log is readable by more than the parent. Every line passes
 * through `maskSecrets` first: a parent's session must never show up in a log.
 */

declare const __DEV__: boolean | undefined;

export type LogLevel = 'debug' | 'warning' | 'error' | 'wtf';
export type LogSink = (level: LogLevel, line: string) => void;

function isDevelopmentBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return Boolean(__DEV__);
  try {
    return process.env.NODE_ENV !== 'production';
  } catch {
    return false;
  }
}

const consoleSink: LogSink = (level, line) => {
  if (level === 'error' || level === 'wtf') console.error(line);
  else if (level === 'warning') console.warn(line);
  else console.log(line);
};

let enabled = isDevelopmentBuild();
let sink: LogSink = consoleSink;
/** Exact values to hide wherever they appear (the session token once known). */
const knownSecrets = new Set<string>();

const MASK = '***';
const SECRET_NAMES =
  '[\\w-]*token|authorization|auth|password|passwd|secret|otp|code|key|apikey|api_key';

const rules: [RegExp, string][] = [
  // "Bearer abc..." in headers, errors and dumps.
  [/\b(Bearer)\s+[^\s"',;}\]]+/gi, `$1 ${MASK}`],
  // token=..., ?access_token=..., &otp=... in URLs and form bodies.
  [new RegExp(`([?&;]\\s*(?:${SECRET_NAMES})=)[^&#\\s"']*`, 'gi'), `$1${MASK}`],
  // "token": "..." in JSON text.
  [new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)"[^"]*"`, 'gi'), `$1"${MASK}"`],
  // token: ..., Authorization=... in plain text.
  [
    new RegExp(`(\\b(?:${SECRET_NAMES})\\b\\s*[:=]\\s*)(?!\\s*"?\\*\\*\\*)[^\\s"',;&}\\]]+`, 'gi'),
    `$1${MASK}`,
  ],
  // JSON web tokens.
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, MASK],
  // UUID-form tokens (the guest token has this form).
  [/\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi, MASK],
  // Long opaque runs of letters and digits.
  [/\b(?=[\w-]*\d)(?=[\w-]*[A-Za-z])[\w-]{32,}\b/g, MASK],
];

/** Hides bearer tokens, token-like values and every registered secret in a line. */
export function maskSecrets(text: string): string {
  let out = text;
  for (const secret of knownSecrets) {
    if (secret.length >= 4) out = out.split(secret).join(MASK);
  }
  for (const [pattern, replacement] of rules) out = out.replace(pattern, replacement);
  return out;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** "file.ts:12" of the first frame outside this file. */
function callSite(): string {
  const stack = new Error().stack?.split('\n') ?? [];
  for (const frame of stack.slice(1)) {
    if (/[/\\]logger\.[jt]s:/.test(frame)) continue;
    const match = /([^/\\( ]+):(\d+):\d+\)?\s*$/.exec(frame);
    if (match) return `${match[1]}:${match[2]}`;
  }
  return '?';
}

const LABEL: Record<LogLevel, string> = { debug: 'D', warning: 'W', error: 'E', wtf: 'WTF' };

function write(level: LogLevel, parts: unknown[]): void {
  if (!enabled) return;
  sink(level, maskSecrets(`[${LABEL[level]}] ${callSite()} ${parts.map(describe).join(' ')}`));
}

export const logger = {
  /** Debug level. */
  timber: (...parts: unknown[]): void => write('debug', parts),
  debug: (...parts: unknown[]): void => write('debug', parts),
  warning: (...parts: unknown[]): void => write('warning', parts),
  error: (...parts: unknown[]): void => write('error', parts),
  /** The highest level: something that must never happen. */
  wtf: (...parts: unknown[]): void => write('wtf', parts),

  /** Values to hide by their exact text, e.g. the session token once it is known. */
  addSecret(value: string | null | undefined): void {
    if (value) knownSecrets.add(value);
  },
  /** Tests and tools: redirect output, or switch logger output on or off. */
  configure(options: { sink?: LogSink; enabled?: boolean }): void {
    if (options.sink) sink = options.sink;
    if (options.enabled !== undefined) enabled = options.enabled;
  },
  /** Back to the build's own settings. */
  reset(): void {
    sink = consoleSink;
    enabled = isDevelopmentBuild();
    knownSecrets.clear();
  },
};
