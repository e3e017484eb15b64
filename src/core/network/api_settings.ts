/**
 * Where the back end lives. Expo inlines `process.env.EXPO_PUBLIC_*` at build
 * time only when the expression is written out literally, so each setting is
 * read by its own literal access.
 */

/** Sent as the bearer token of JSON requests while no session token is stored; the demo server accepts it. */
const defaultGuestToken = '3f6c2b1e-8a4d-4c7f-9b2e-5d1a7e0c9f43';

function read(get: () => string | undefined): string | undefined {
  try {
    const value = get();
    return value ? value : undefined;
  } catch {
    // `process` is not defined in every runtime.
    return undefined;
  }
}

/** The page's own origin on the web, so one build serves from whatever host it is put on. */
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface ApiSettings {
  /** REST base, no trailing slash; a request goes to `baseUrl + "/" + path`. */
  readonly baseUrl: string;
  /** The chat server. */
  readonly socketUrl: string;
  /** 36-character UUID form. */
  readonly guestToken: string;
}

/** Read on each access, so a test can point the client at its own server through the environment. */
export const apiSettings: ApiSettings = {
  get baseUrl() {
    const configured = read(() => process.env.EXPO_PUBLIC_BASE_URL);
    if (configured) return withoutTrailingSlash(configured);
    const origin = pageOrigin();
    return origin ? `${withoutTrailingSlash(origin)}/api` : 'http://localhost:8080/api';
  },
  get socketUrl() {
    const configured = read(() => process.env.EXPO_PUBLIC_SOCKET_URL);
    if (configured) return configured;
    return pageOrigin() ?? 'http://localhost:8080';
  },
  get guestToken() {
    return read(() => process.env.EXPO_PUBLIC_GUEST_TOKEN) ?? defaultGuestToken;
  },
};
