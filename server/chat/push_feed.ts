import type { Namespace, Server } from 'socket.io';
import type { AppContext } from '../context';
import { refusal } from './refusal';

/** A push as the web app's push port receives it; every data value is text. */
export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

export const PUSH_NAMESPACE = '/push';
/** Several pushes of one turn to one parent travel together under this event, as an array. */
export const PUSH_BATCH_EVENT = 'pushes';
const parentRoom = (id: string) => `parent:${id}`;

/** The data part of a push, all eight keys, in their order. */
export function pushData(fields: Partial<Record<PushKey, string>>): Record<string, string> {
  const data: Record<string, string> = {};
  for (const key of pushKeys) data[key] = fields[key] ?? '';
  return data;
}
const pushKeys = [
  'kind',
  'groupId',
  'studentId',
  'type',
  'chatType',
  'classReference',
  'activityId',
  'childId',
] as const;
type PushKey = (typeof pushKeys)[number];

/**
 * The web has no push service: a signed-in page keeps a connection to this
 * namespace, authenticated by its session token in the handshake body, and
 * receives its parent's pushes as the event "push".
 */
export class PushFeed {
  readonly nsp: Namespace;
  readonly sent: (PushMessage & { parentId: string })[] = [];
  /** Pushes of this turn by parent, with the callers waiting for the number of pages reached. */
  private readonly pending = new Map<
    string,
    { messages: PushMessage[]; reached: ((pages: number) => void)[] }
  >();
  private flushing: NodeJS.Immediate | undefined;

  constructor(
    io: Server,
    private readonly ctx: AppContext,
  ) {
    this.nsp = io.of(PUSH_NAMESPACE);
    this.nsp.use((socket, next) => {
      const auth = socket.handshake.auth as Record<string, unknown> | undefined;
      const token = typeof auth?.token === 'string' ? auth.token : '';
      const session = ctx.sessions.active(token);
      if (!session || !ctx.store.parent(session.parentId)) {
        next(refusal('Unauthorised: sign in again', 401));
        return;
      }
      socket.data = { token, parentId: session.parentId };
      next();
    });
    this.nsp.on('connection', (socket) => {
      void socket.join(parentRoom((socket.data as { parentId: string }).parentId));
    });
    ctx.sessions.onEnd((token) => {
      for (const s of this.nsp.sockets.values())
        if ((s.data as { token?: string } | undefined)?.token === token) s.disconnect(true);
    });
  }

  /** To every page of the parent of this child; the number of pages reached. */
  async toParentOf(childRef: string, message: PushMessage): Promise<number> {
    const parent = this.ctx.store.parentOfChild(childRef);
    return parent ? this.toParent(parent._id, message) : 0;
  }

  /**
   * Each push is one message to the page. The pushes of one turn (a run of chat messages handled
   * together) go out as one packet: one WebSocket frame a push would keep a page busy for a burst.
   */
  toParent(parentId: string, message: PushMessage): Promise<number> {
    this.sent.push({ ...message, parentId });
    if (this.sent.length > 200) this.sent.splice(0, this.sent.length - 200);
    return new Promise((reached) => {
      const batch = this.pending.get(parentId) ?? { messages: [], reached: [] };
      batch.messages.push(message);
      batch.reached.push(reached);
      this.pending.set(parentId, batch);
      this.flushing ??= setImmediate(() => void this.flush());
    });
  }

  private async flush(): Promise<void> {
    this.flushing = undefined;
    const due = [...this.pending];
    this.pending.clear();
    for (const [parentId, { messages, reached }] of due) {
      const sockets = await this.nsp.in(parentRoom(parentId)).fetchSockets();
      for (const s of sockets) {
        if (messages.length === 1) s.emit('push', messages[0]);
        else s.emit(PUSH_BATCH_EVENT, messages);
      }
      for (const done of reached) done(sockets.length);
    }
  }

  /** Every page of every parent (a test push for no child in particular). */
  toAll(message: PushMessage): number {
    this.nsp.emit('push', message);
    return this.nsp.sockets.size;
  }

  close(): void {
    if (this.flushing) clearImmediate(this.flushing);
    this.flushing = undefined;
    for (const { reached } of this.pending.values()) for (const done of reached) done(0);
    this.pending.clear();
    this.nsp.disconnectSockets(true);
  }
}
