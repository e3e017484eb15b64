// The demo back end's test controls, as browser tests call them.
export type BodyFault = 'malformed' | 'mistyped' | 'empty';

export interface ReplyRule {
  /**
   * API path as the client writes it ("_parent/select-child"); a final "*" matches a prefix.
   * A query after "?" ("_parent/child-activity?skip=10") must be carried by the request too.
   */
  path: string;
  /** Query pairs the request must carry, e.g. "skip=10&limit=10", among any others. */
  query?: string;
  method?: string;
  times?: number;
  status?: 401 | 403 | 426 | 503 | number;
  /** Hold the reply this long; beyond the client's POST limit to force a time-out. */
  delayMs?: number;
  body?: BodyFault;
  /** Answers with exactly this JSON (status 200 unless `status` is given). */
  json?: unknown;
  /** Answers with exactly this text, as `contentType` (text/plain unless given). */
  text?: string;
  contentType?: string;
}

export class Controls {
  constructor(readonly origin: string) {}

  private async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${this.origin}/__test/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = (await res.json()) as unknown;
    if (!res.ok)
      throw new Error(`test control ${path} answered ${res.status}: ${JSON.stringify(json)}`);
    return json;
  }

  /** Fresh seed, no sessions, no rules, no chat connections. */
  reset(): Promise<unknown> {
    return this.post('reset');
  }

  /** The next `times` (default 1) replies of a path answer as the rule says. */
  reply(rule: ReplyRule): Promise<unknown> {
    return this.post('reply', rule);
  }

  teacherReplyMs(ms: number): Promise<unknown> {
    return this.post('settings', { teacherReplyMs: ms });
  }

  /** "transport" cuts the connections (clients reconnect); "server" disconnects them for good. */
  dropChat(mode: 'transport' | 'server' = 'transport'): Promise<unknown> {
    return this.post('chat/drop', { mode });
  }

  emitChat(event: string, payload: unknown, studentId?: string): Promise<unknown> {
    return this.post('chat/emit', { event, payload, studentId });
  }

  /** A push-like message ({title, body, data}) as the chat event "__push". */
  push(
    message: { title?: string; body?: string; data: Record<string, string> },
    studentId?: string,
  ): Promise<unknown> {
    return this.post('push', { ...message, studentId });
  }

  /** The privacy policy served until the next reset. */
  privacyPolicy(html: string): Promise<unknown> {
    return this.post('privacy-policy', { html });
  }

  /** Keeps only the newest `total` announcements. */
  announcementTotal(total: number): Promise<unknown> {
    return this.post('announcements', { total });
  }

  async chatLog(): Promise<{ event: string; studentId: string; payload: unknown }[]> {
    const res = await fetch(`${this.origin}/__test/chat/log`);
    return (
      (await res.json()) as { events: { event: string; studentId: string; payload: unknown }[] }
    ).events;
  }
}
