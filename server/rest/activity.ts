import type { FastifyInstance } from 'fastify';
import { fail, originOf, signedIn, type AppContext } from '../context';
import { countParam, isDay, Query } from '../query';
import type { Activity, Json, JsonRecord } from '../seed/types';
import { schoolDay } from '../seed/ids';
import { absolutize } from '../shapes';

const maxLimit = 100;

function firstName(list: Json | undefined): string {
  const first = Array.isArray(list) ? list[0] : undefined;
  return first &&
    typeof first === 'object' &&
    !Array.isArray(first) &&
    typeof first.name === 'string'
    ? first.name
    : '';
}

function matchesSearch(a: Activity, term: string): boolean {
  const r = a.record;
  return [
    firstName(r.studentDetails),
    firstName(r.activityDetails),
    typeof r.comment === 'string' ? r.comment : '',
  ].some((t) => t.toLowerCase().includes(term));
}

export function activityRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/_parent/child-activity', async (req, reply) => {
    const signed = signedIn(ctx, req, reply);
    if (!signed) return reply;
    const q = new Query(req.url);
    const childId = q.get('_id') ?? '';
    if (!childId) return fail(reply, 400, 'Please select a child');
    if (!ctx.store.childOf(signed.parent, childId)) return fail(reply, 404, 'Child not found');
    const skip = countParam(q.get('skip'), 0);
    const limit = countParam(q.get('limit'), 10);
    if (skip === undefined || limit === undefined)
      return fail(reply, 400, '"skip" and "limit" must be whole numbers');
    const from = q.get('fromDate');
    const to = q.get('toDate');
    if ((from && !isDay(from)) || (to && !isDay(to)))
      return fail(reply, 400, 'Dates must be written as yyyy-MM-dd');

    const typeIds = q.all('type[]').filter((t) => t !== '');
    const typeNames = new Set(
      ctx.store.seed.activityTypes
        .filter((t) => typeIds.includes(String(t._id)))
        .map((t) => String(t.name)),
    );
    const term = (q.get('searchTerm') ?? '').trim().toLowerCase();
    const ascending = q.get('sortOrder') === '1';

    const matching = ctx.store.seed.activities
      .filter((a) => a.studentReference === childId)
      .filter((a) => !term || matchesSearch(a, term))
      .filter((a) => {
        if (!from && !to) return true;
        // The parent picks days as the school lives them, whatever instant of it "date" names.
        const at = new Date(String(a.record.date));
        const day = Number.isNaN(at.getTime()) ? String(a.record.date).slice(0, 10) : schoolDay(at);
        return (!from || day >= from) && (!to || day <= to);
      })
      .filter((a) => typeIds.length === 0 || typeNames.has(firstName(a.record.activityDetails)))
      .sort((a, b) =>
        ascending ? a.createdAt.localeCompare(b.createdAt) : b.createdAt.localeCompare(a.createdAt),
      );

    const page = matching
      .slice(skip, skip + Math.min(limit || maxLimit, maxLimit))
      .map((a) => a.record);
    return absolutize({ records: page, total: matching.length }, originOf(req.headers));
  });

  app.get('/api/_parent/defaultactivity/list', async (req, reply) => {
    const signed = signedIn(ctx, req, reply);
    if (!signed) return reply;
    const q = new Query(req.url);
    const order = q.get('sortOrder') === '-1' ? -1 : 1;
    const records: JsonRecord[] = [...ctx.store.seed.activityTypes].sort(
      (a, b) => order * String(a.name).localeCompare(String(b.name)),
    );
    return { total: records.length, records };
  });
}
