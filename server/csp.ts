import { createHash } from 'node:crypto';

/** The back-end and chat addresses the web bundle was built with, when they are not the page's own. */
export interface WebAddresses {
  baseUrl?: string;
  socketUrl?: string;
}

/** Read the way the build reads them (`EXPO_PUBLIC_*`, empty meaning unset). */
export function configuredWebAddresses(env: NodeJS.ProcessEnv = process.env): WebAddresses {
  return {
    baseUrl: env.EXPO_PUBLIC_BASE_URL || undefined,
    socketUrl: env.EXPO_PUBLIC_SOCKET_URL || undefined,
  };
}

const webScheme: Record<string, string> = { 'ws:': 'http:', 'wss:': 'https:' };
const socketScheme: Record<string, string> = { 'http:': 'ws:', 'https:': 'wss:' };

/** The http(s) origin of an address; a value that is not one gives nothing (and cannot add a directive). */
function httpOrigin(address: string | undefined): URL | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    const protocol = webScheme[url.protocol] ?? url.protocol;
    if (protocol !== 'http:' && protocol !== 'https:') return undefined;
    return new URL(`${protocol}//${url.host}`);
  } catch {
    return undefined;
  }
}

/** The policy's sources for the inline scripts of a page: each may run, and nothing else inline. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]!, 'utf8').digest('base64')}'`,
  );
}

/**
 * The page may run only its own script files and the inline scripts named by their hashes (no
 * other inline script, no eval); styles may be inline,
 * as react-native-web writes them so. Requests and pictures go to our own origin and the
 * configured addresses; pictures also to any https host, picked photos are blob: URLs. Workers
 * only from our own files.
 */
export function contentSecurityPolicy(
  addresses: WebAddresses = {},
  scriptHashes: string[] = [],
): string {
  const origins = [httpOrigin(addresses.baseUrl), httpOrigin(addresses.socketUrl)].filter(
    (u): u is URL => u !== undefined,
  );
  const web = origins.map((u) => u.origin);
  const sockets = origins.map((u) => `${socketScheme[u.protocol]}//${u.host}`);
  const unique = (list: string[]) => [...new Set(list)].join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", ...web, 'https:', 'blob:'])}`,
    `connect-src ${unique(["'self'", ...web, ...sockets, 'blob:'])}`,
    "font-src 'self'",
    // The offline shell's service worker, from our own origin only.
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}
