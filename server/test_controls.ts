// Switches for browser tests, mounted only when the server is started for tests.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { pushData } from './chat/push_feed';
import type { ChatHub } from './chat/server';
import { fail, type AppContext } from './context';
import { Query } from './query';

export type BodyFault = 'malformed' | 'mistyped' | 'empty';

/** A whole reply body, sent as given instead of the route's answer. */
export type ExactBody = { json: unknown } | { text: string; contentType?: string };

export interface ReplyRule {
  /** The API path as the client writes it, without "/api/" ("_parent/select-child"); a final "*" matches a prefix. */
  path: string;
  /** Query pairs the request must carry ("skip=10&limit=10"), in any order among its others. */
  query?: [string, string][];
  method?: string;
  times: number;
  status?: number;
  delayMs?: number;
  body?: BodyFault;
  exact?: ExactBody;
}

const statusTexts: Record<number, string> = {
  401: 'Your session has expired. Please sign in again.',
  403: 'You are not allowed to do this.',
  426: 'Please update the app to continue.',
  503: 'The service is under maintenance. Please try again later.',
};

export function apiPathOf(url: string): string | undefined {
  const path = url.split('?')[0]!;
  if (!path.startsWith('/api/')) return undefined;
  return path.slice('/api/'.length).replace(/\/+$/, '');
}

/** "skip=10&limit=10" (or "?skip=10") as the pairs a request must carry. */
export function queryPairs(text: string): [string, string][] {
  return new Query(`?${text.replace(/^\?/, '')}`).pairs;
}

function matches(rule: ReplyRule, path: string, method: string, query: Query): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  const wanted = rule.path.replace(/^\/+/, '').replace(/\/+$/, '');
  const pathMatches = wanted.endsWith('*') ? path.startsWith(wanted.slice(0, -1)) : path === wanted;
  return pathMatches && (rule.query ?? []).every(([k, v]) => query.all(k).includes(v));
}

/** Every string becomes a number and every number or flag a text: right shape, wrong JSON types. */
export function mistype(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return `${value}x`;
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  if (Array.isArray(value)) return value.map(mistype);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mistype(v)]));
  return value;
}

export class ReplyRules {
  private rules: ReplyRule[] = [];
  private readonly waits = new Set<() => void>();

  add(rule: ReplyRule): void {
    this.rules.push(rule);
  }

  /** The first rule for this request, with one use spent; `url` gives its query. */
  take(path: string, method: string, url = ''): ReplyRule | undefined {
    const query = new Query(url);
    const rule = this.rules.find((r) => r.times > 0 && matches(r, path, method, query));
    if (!rule) return undefined;
    rule.times -= 1;
    this.rules = this.rules.filter((r) => r.times > 0);
    return rule;
  }

  /** A delay that server shutdown or a reset cuts short. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.waits.add(done);
    });
  }

  clear(): void {
    this.rules = [];
    for (const w of [...this.waits]) w();
  }
}

const applied = new WeakMap<FastifyRequest, ReplyRule>();

/** Applies the reply rules to API requests; installed whether or not the control routes are. */
export function installReplyRules(app: FastifyInstance, rules: ReplyRules): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = apiPathOf(req.url);
    if (path === undefined) return;
    const rule = rules.take(path, req.method, req.url);
    if (!rule) return;
    if (rule.delayMs) await rules.sleep(rule.delayMs);
    if (rule.exact) {
      const exact = rule.exact;
      reply.code(rule.status ?? 200);
      if ('json' in exact)
        return reply.type('application/json; charset=utf-8').send(JSON.stringify(exact.json));
      return reply.type(exact.contentType ?? 'text/plain; charset=utf-8').send(exact.text);
    }
    if (rule.status)
      return fail(reply, rule.status, statusTexts[rule.status] ?? `Status ${rule.status}`);
    if (rule.body) applied.set(req, rule);
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const rule = applied.get(req);
    if (!rule?.body) return payload;
    const text =
      typeof payload === 'string'
        ? payload
        : Buffer.isBuffer(payload)
          ? payload.toString('utf8')
          : '';
    if (rule.body === 'empty') return '';
    if (rule.body === 'malformed')
      return text.slice(0, Math.max(1, Math.floor(text.length / 2))) + '\u0000{"';
    try {
      return JSON.stringify(mistype(JSON.parse(text)));
    } catch {
      return text;
    }
  });
}

interface Controls {
  rules: ReplyRules;
  chat: ChatHub;
  reset: () => Promise<void>;
}

const obj = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' ? (body as Record<string, unknown>) : {};

/** The exact body a rule asks for; undefined when none, null when it is given wrongly. */
function exactBodyOf(b: Record<string, unknown>): ExactBody | undefined | null {
  if ('json' in b) return 'text' in b ? null : { json: b.json };
  if (!('text' in b)) return undefined;
  if (typeof b.text !== 'string') return null;
  if (b.contentType !== undefined && typeof b.contentType !== 'string') return null;
  return { text: b.text, contentType: b.contentType };
}

export function testControlRoutes(app: FastifyInstance, ctx: AppContext, controls: Controls): void {
  const { rules, chat } = controls;

  app.post('/__test/reply', async (req, reply) => {
    const b = obj(req.body);
    const [rawPath, pathQuery] = (typeof b.path === 'string' ? b.path : '').split('?');
    const path = rawPath ?? '';
    const query = [
      ...queryPairs(pathQuery ?? ''),
      ...queryPairs(typeof b.query === 'string' ? b.query : ''),
    ];
    const status = typeof b.status === 'number' ? b.status : undefined;
    const delayMs = typeof b.delayMs === 'number' ? b.delayMs : undefined;
    const body =
      b.body === 'malformed' || b.body === 'mistyped' || b.body === 'empty' ? b.body : undefined;
    const exact = exactBodyOf(b);
    if (exact === null)
      return fail(reply, 400, 'Give "json", or "text" with an optional "contentType" text');
    if (!path || (status === undefined && delayMs === undefined && body === undefined && !exact)) {
      return fail(
        reply,
        400,
        'Give "path" and at least one of "status", "delayMs", "body", "json", "text"',
      );
    }
    if (status !== undefined && (status < 100 || status > 599))
      return fail(reply, 400, '"status" must be an HTTP status');
    const times = typeof b.times === 'number' && b.times > 0 ? Math.floor(b.times) : 1;
    rules.add({
      path,
      query: query.length ? query : undefined,
      method: typeof b.method === 'string' ? b.method : undefined,
      times,
      status,
      delayMs,
      body,
      exact,
    });
    return { ok: true };
  });

  app.post('/__test/reset', async () => {
    await controls.reset();
    return { ok: true };
  });

  app.post('/__test/settings', async (req) => {
    const b = obj(req.body);
    if (typeof b.teacherReplyMs === 'number') ctx.options.teacherReplyMs = b.teacherReplyMs;
    return { ok: true, teacherReplyMs: ctx.options.teacherReplyMs ?? 1000 };
  });

  app.post('/__test/chat/drop', async (req) => {
    const mode = obj(req.body).mode === 'server' ? 'server' : 'transport';
    return { dropped: chat.dropAll(mode) };
  });

  app.post('/__test/chat/emit', async (req, reply) => {
    const b = obj(req.body);
    if (typeof b.event !== 'string' || !b.event) return fail(reply, 400, 'Give "event"');
    const studentId = typeof b.studentId === 'string' ? b.studentId : undefined;
    return { delivered: await chat.emitToStudent(studentId, b.event, b.payload ?? {}) };
  });

  // Web has no push service: a push-like payload reaches the page as the chat event "__push",
  // and through the push feed to the pages of the child's parent (every page when no child is named).
  app.post('/__test/push', async (req) => {
    const b = obj(req.body);
    const message = { title: b.title ?? '', body: b.body ?? '', data: obj(b.data) };
    const studentId = typeof b.studentId === 'string' ? b.studentId : undefined;
    const feedMessage = {
      title: typeof b.title === 'string' ? b.title : '',
      body: typeof b.body === 'string' ? b.body : '',
      data: obj(b.data) as Record<string, string>,
    };
    const pages = studentId
      ? await chat.feed.toParentOf(studentId, feedMessage)
      : chat.feed.toAll(feedMessage);
    return { delivered: await chat.emitToStudent(studentId, '__push', message), pages };
  });

  app.get('/__test/push/log', async () => ({
    pushes: chat.feed.sent,
    pages: chat.feed.nsp.sockets.size,
  }));

  // A teacher signs in to the chat as its own client: connect with `auth: { teacherToken }`.
  app.post('/__test/teacher/session', async (req, reply) => {
    const teacherId = obj(req.body).teacherId;
    const token = typeof teacherId === 'string' ? chat.teacherSession(teacherId) : undefined;
    if (!token) return fail(reply, 400, 'Give the "teacherId" of a seeded teacher');
    return { teacherToken: token };
  });

  app.post('/__test/chat/fault', async (req, reply) => {
    const b = obj(req.body);
    const mode = b.mode === 'drop' ? 'drop' : b.mode === 'delay' ? 'delay' : undefined;
    if (typeof b.event !== 'string' || !b.event || !mode)
      return fail(reply, 400, 'Give "event" and "mode" ("delay" or "drop")');
    const delayMs = typeof b.delayMs === 'number' && b.delayMs > 0 ? b.delayMs : 3000;
    chat.faults.addAckFault({ event: b.event, mode, delayMs });
    return { ok: true };
  });

  app.post('/__test/chat/refuse', async (req) => {
    const times = obj(req.body).times;
    chat.faults.refuseNext += typeof times === 'number' && times > 0 ? Math.floor(times) : 1;
    return { refuseNext: chat.faults.refuseNext };
  });

  // A new activity for the child (a copy of its newest, dated now) and its push.
  app.post('/__test/activity', async (req, reply) => {
    const studentId = obj(req.body).studentId;
    const newest = ctx.store.seed.activities
      .filter((a) => a.studentReference === studentId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0];
    if (typeof studentId !== 'string' || !newest)
      return fail(reply, 400, 'Give the "studentId" of a seeded child');
    const at = ctx.store.now().toISOString();
    const activityId = randomUUID().replace(/-/g, '').slice(0, 24);
    ctx.store.seed.activities.push({
      studentReference: studentId,
      createdAt: at,
      record: { ...newest.record, _id: activityId, _createdAt: at, _updatedAt: at },
    });
    const pages = await chat.feed.toParentOf(studentId, {
      title: 'New activity',
      body: `A new activity for ${ctx.store.child(studentId)?.name ?? 'your child'}`,
      data: pushData({ kind: 'activity', type: '2', activityId, childId: studentId }),
    });
    return { activityId, pages };
  });

  app.post('/__test/privacy-policy', async (req, reply) => {
    const html = obj(req.body).html;
    if (typeof html !== 'string') return fail(reply, 400, 'Give "html"');
    ctx.store.seed.privacyPolicy = html;
    return { ok: true };
  });

  // Keeps only the newest `total` announcements, so paging can be tried against any total up to the seed's.
  app.post('/__test/announcements', async (req, reply) => {
    const total = obj(req.body).total;
    const all = ctx.store.seed.announcements;
    if (typeof total !== 'number' || !Number.isInteger(total) || total < 0 || total > all.length)
      return fail(reply, 400, `"total" must be a whole number from 0 to ${all.length}`);
    ctx.store.seed.announcements = [...all]
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .slice(0, total);
    return { ok: true, total };
  });

  app.get('/__test/chat/log', async () => ({ events: chat.log }));

  app.get('/__test/seed', async () => ({
    parents: ctx.store.seed.parents.map((p) => ({
      _id: p._id,
      phone: p.phone,
      children: p.children,
    })),
    children: ctx.store.seed.children.map((c) => ({
      reference: c.reference,
      name: c.name,
      school: c.school.reference,
    })),
    conversations: ctx.store.seed.conversations.map((c) => ({
      _id: c._id,
      owner: c.owner,
      teacherId: c.teacherId,
      messages: c.messages.length,
    })),
    groups: ctx.store.seed.groups.map((g) => ({
      _id: g._id,
      name: g.name,
      members: g.parents.map((m) => m.reference),
    })),
  }));
}
