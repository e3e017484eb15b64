import type { FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import { bearerOf, type Sessions, type Session } from './auth';
import type { Parent } from './seed/types';
import type { WebAddresses } from './csp';
import type { SignInLimits, SignInThrottle } from './sign_in_limits';
import type { Store } from './store';
import type { Uploads } from './uploads';

export interface AppOptions {
  /** The exported web app; missing folder → a short page saying how to build it. */
  distDir?: string;
  /** Test controls under /__test; never on by default. */
  testControls?: boolean;
  /** How long the teacher takes to answer a one-to-one message. */
  teacherReplyMs?: number;
  /**
   * Where the data is kept between runs (state file and uploads; made when missing, a new folder
   * starts from the seed). None: memory only, uploads in a temporary folder, every start the seed.
   */
  dataDir?: string;
  /** Uploads somewhere else than the data folder. */
  uploadDir?: string;
  clock?: () => Date;
  /** Where the one-line notices about the data folder go (default console.warn). */
  warn?: (line: string) => void;
  log?: boolean;
  /** Allowed by the web page's security policy besides its own origin; default: the EXPO_PUBLIC_* settings. */
  webAddresses?: WebAddresses;
  /** Login caps per number and per caller; default `defaultSignInLimits`. */
  signInLimits?: SignInLimits;
}

export interface AppContext {
  store: Store;
  sessions: Sessions;
  uploads: Uploads;
  options: AppOptions;
  signInThrottle: SignInThrottle;
}

export interface Signed {
  session: Session;
  parent: Parent;
}

export function fail(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ error });
}

/** The signed-in parent of a request, or a 401 already sent. */
export function signedIn(
  ctx: AppContext,
  req: FastifyRequest,
  reply: FastifyReply,
): Signed | undefined {
  const session = ctx.sessions.active(bearerOf(req.headers.authorization));
  const parent = session && ctx.store.parent(session.parentId);
  if (!session || !parent) {
    fail(reply, 401, 'Your session has expired. Please sign in again.');
    return undefined;
  }
  return { session, parent };
}

/** The origin the client used to reach us, so picture addresses work from a phone on the LAN as well. */
export function originOf(headers: IncomingHttpHeaders, secure = false): string {
  const forwarded = headers['x-forwarded-proto'];
  const proto =
    (Array.isArray(forwarded) ? forwarded[0] : forwarded) ?? (secure ? 'https' : 'http');
  const host = headers.host ?? 'localhost';
  // A Host header is outside input: keep only what a host name and port can hold.
  const safeHost = /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : 'localhost';
  return `${proto === 'https' ? 'https' : 'http'}://${safeHost}`;
}
