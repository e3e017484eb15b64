/*
 * Serves a signed-in parent three reads of the seed data: a child's attendance between two days, a
 * page of school announcements, and the privacy policy as HTML. Each handler checks the sign-in
 * first and stops there if it fails. The two JSON reads narrow the data to the parent's own
 * children or schools, sort it, and pass the result through absolutize with the request's origin.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, originOf, signedIn, type AppContext } from '../context';
import { countParam, isDay, Query } from '../query';
import { absolutize } from '../shapes';

export function schoolRoutes(app: FastifyInstance, ctx: AppContext): void {
  const attendance = async (req: FastifyRequest, reply: FastifyReply) => {
    const signed = signedIn(ctx, req, reply);
    if (!signed) return reply;
    const q = new Query(req.url);
    const childId = q.get('studentId') ?? '';
    if (!ctx.store.childOf(signed.parent, childId)) return fail(reply, 404, 'Child not found');
    const from = q.get('fromDate') ?? '';
    const to = q.get('toDate') ?? '';
    if (!isDay(from) || !isDay(to)) return fail(reply, 400, 'Dates must be written as yyyy-MM-dd');
    const descending = q.get('sortOrder') === '-1';
    // Both end days count, and plain string comparison works because yyyy-MM-dd strings sort in
    // date order. filter makes a new array, so the in-place sort leaves the shared seed untouched.
    const days = ctx.store.seed.attendance
      .filter((a) => a.studentReference === childId && a.day >= from && a.day <= to)
      .sort((a, b) => (descending ? b.day.localeCompare(a.day) : a.day.localeCompare(b.day)));
    // Any status other than 1 counts as absent, so the two counts add up to the number of records.
    const present = days.filter((d) => d.record.status === 1).length;
    return absolutize(
      { present, absent: days.length - present, records: days.map((d) => d.record) },
      originOf(req.headers),
    );
  };
  app.get('/api/_parent/child-attendance', attendance);
  app.get('/api/_parent/child-attendance/', attendance);

  app.get('/api/_parent/announcement', async (req, reply) => {
    const signed = signedIn(ctx, req, reply);
    if (!signed) return reply;
    const q = new Query(req.url);
    const skip = countParam(q.get('skip'), 0);
    const limit = countParam(q.get('limit'), 10);
    if (skip === undefined || limit === undefined)
      return fail(reply, 400, '"skip" and "limit" must be whole numbers');
    // "announcementFor=1" names the parents' audience; notices of the other kinds are shown too, drawn differently.
    // Only the schools of the parent's own children are read, whatever else is asked for.
    const own = new Set(ctx.store.childrenOf(signed.parent).map((c) => c.school.reference));
    const asked = new Set(q.indexed('schoolReference').filter((s) => own.has(s)));
    const ascending = q.get('sortOrder') === '1';
    const matching = ctx.store.seed.announcements
      .filter((a) => asked.has(a.schoolReference))
      .sort((a, b) =>
        ascending ? a.createdAt.localeCompare(b.createdAt) : b.createdAt.localeCompare(a.createdAt),
      );
    // A limit of 0 means 100, and larger limits are cut to 100: skip 10 with limit 500 reads
    // positions 10 to 109. total is counted before the cut.
    const page = matching.slice(skip, skip + Math.min(limit || 100, 100)).map((a) => a.record);
    return absolutize({ total: matching.length, records: page }, originOf(req.headers));
  });

  app.get('/api/_default/privacy-policy', async (req, reply) => {
    const signed = signedIn(ctx, req, reply);
    if (!signed) return reply;
    return reply.type('text/html; charset=utf-8').send(ctx.store.seed.privacyPolicy);
  });
}
