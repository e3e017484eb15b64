import type { FastifyInstance } from 'fastify';
import { attemptEnded, bearerOf, guestTriesSpent, type Session } from '../auth';
import { fail, signedIn, type AppContext } from '../context';
import { absolutize, userRecord } from '../shapes';
import { originOf } from '../context';
import { tooManyMessage } from '../sign_in_limits';

function text(body: unknown, key: string): string {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v.trim() : '';
}

const wrongCode = 'Invalid OTP. Please check the code and try again.';
// The code screen toasts this and stays; its back button leads to the number, where a new login
// opens a new attempt.
const startAgain = 'Too many wrong codes. Please go back and enter your phone number again.';

export function signInRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/_parent/login', async (req, reply) => {
    // Anyone may ask for a code, with a bearer token. One we no longer know (a restart or a reset while
    // the parent stood at the code screen) counts as the guest's: the client keeps sending it, and
    // refusing it would leave the parent on a login screen that never answers.
    if (!bearerOf(req.headers.authorization)) return fail(reply, 401, 'Unauthorised request');
    const phone = text(req.body, 'phone').replace(/\s+/g, '');
    const country = text(req.body, 'phoneCountry') || '+255';
    if (!phone) return fail(reply, 400, 'Please enter your phone number');
    // Counted before the number is looked up, so the cap answers alike for every number.
    const waitMs = ctx.signInThrottle.take(`${country} ${phone}`, req.ip);
    if (waitMs > 0) {
      reply.header('retry-after', String(Math.ceil(waitMs / 1000)));
      return fail(reply, 429, tooManyMessage(waitMs));
    }
    const parent = ctx.store.parentByPhone(phone, country);
    if (!parent) return fail(reply, 400, 'This phone number is not registered with any school');
    const session = ctx.sessions.issue(parent._id);
    // Before the code check, only what the login screen needs: a number alone reveals no record.
    return { user: { regCompleted: parent.regCompleted }, token: session.token };
  });

  app.post('/api/_parent/otp-verify', async (req, reply) => {
    const token = bearerOf(req.headers.authorization);
    const caller = ctx.sessions.identify(token);
    if (caller.kind === 'unknown') return fail(reply, 401, 'Unauthorised request');
    const phone = text(req.body, 'phone').replace(/\s+/g, '');
    const country = text(req.body, 'phoneCountry') || '+255';
    const parent = ctx.store.parentByPhone(phone, country);
    if (!parent) return fail(reply, 400, 'This phone number is not registered with any school');
    // A login token speaks for the number it was issued to, and no other.
    if (caller.kind === 'session' && caller.session.parentId !== parent._id) {
      return fail(reply, 400, 'This code was not sent to this phone number');
    }
    // Each login opens one attempt with a few tries; a code check outside an open attempt (none
    // made, or its tries spent) is refused whatever the code, so codes cannot be guessed at length.
    // The guest token (in every copy of the app) has tries of its own on the open attempt: spending
    // them leaves the parent's login token its own.
    const guest = caller.kind === 'guest';
    const session = guest ? ctx.sessions.pendingFor(parent._id) : caller.session;
    const spent = (s: Session) => attemptEnded(s) || (guest && guestTriesSpent(s));
    if (!session || spent(session)) return fail(reply, 400, startAgain);
    if (text(req.body, 'code') !== parent.code) {
      if (guest) session.guestWrongCodes++;
      else session.wrongCodes++;
      return fail(reply, 400, spent(session) ? startAgain : wrongCode);
    }
    session.verified = true;
    session.fcmToken = text(req.body, 'fcmToken');
    return absolutize({ user: userRecord(ctx.store, parent, 'class') }, originOf(req.headers));
  });

  app.post('/api/_parent/logout', async (req, reply) => {
    const signed = signedIn(ctx, req, reply);
    if (!signed) return reply;
    ctx.sessions.end(signed.session.token);
    return { status: 'Logged out successfully' };
  });
}
