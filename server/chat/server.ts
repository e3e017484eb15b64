import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { originOf, type AppContext } from '../context';
import { absolutize } from '../shapes';
import { randomUUID } from 'node:crypto';
import { ChatFaults } from './chat_faults';
import { registerHandlers } from './handlers';
import { PushFeed } from './push_feed';
import { refusal } from './refusal';
import { registerTeacherHandlers, type TeacherSocketData } from './teacher_handlers';
import {
  groupRoom,
  studentRoom,
  teacherRoom,
  type ChatHubApi,
  type ChatSocket,
  type SocketData,
} from './types';

/** Chat events the server received, newest last, for the test controls' log. */
export interface ChatLogEntry {
  event: string;
  studentId: string;
  payload: unknown;
  at: string;
}

const refusedParent = 'Unauthorised: sign in again and choose one of your children';

export class ChatHub implements ChatHubApi {
  readonly io: Server;
  readonly log: ChatLogEntry[] = [];
  readonly feed: PushFeed;
  readonly faults = new ChatFaults();
  /** Teacher chat sign-ins (test controls): token to teacher id. */
  private readonly teacherTokens = new Map<string, string>();
  private readonly timers = new Set<NodeJS.Timeout>();
  /** Whole-list pushes waiting for the end of this turn, by event and child. */
  private readonly pendingLists = new Map<string, () => unknown>();
  private listFlush: NodeJS.Immediate | undefined;

  constructor(
    http: HttpServer,
    readonly ctx: AppContext,
  ) {
    this.io = new Server(http, { cors: { origin: '*' }, serveClient: false });
    this.feed = new PushFeed(this.io, ctx);
    this.io.use((socket, next) => {
      if (this.faults.takeRefusal()) {
        next(new Error('Unauthorised: refused by a test control'));
        return;
      }
      // A teacher signs in with its token in the handshake body.
      const auth = socket.handshake.auth as Record<string, unknown> | undefined;
      const teacherToken = typeof auth?.teacherToken === 'string' ? auth.teacherToken : '';
      if (teacherToken) {
        const teacherId = this.teacherTokens.get(teacherToken);
        if (!teacherId || !ctx.store.teacher(teacherId)) {
          next(new Error('Unauthorised: unknown teacher'));
          return;
        }
        const data: TeacherSocketData = {
          role: 'teacher',
          teacherId,
          origin: originOf(socket.handshake.headers),
        };
        socket.data = data;
        next();
        return;
      }
      const q = socket.handshake.query;
      const text = (v: unknown) =>
        typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '';
      const session = ctx.sessions.active(text(q.token));
      const parent = session && ctx.store.parent(session.parentId);
      const child = parent && ctx.store.childOf(parent, text(q.studentId));
      if (!session || !parent || !child) {
        next(refusal(refusedParent, session && parent ? 403 : 401));
        return;
      }
      socket.data = {
        token: session.token,
        parentId: parent._id,
        studentId: child.reference,
        origin: originOf(socket.handshake.headers),
      };
      next();
    });
    // A connection speaks for its session no longer than the session lasts.
    ctx.sessions.onEnd((token) => {
      for (const s of this.io.sockets.sockets.values())
        if ((s.data as SocketData | undefined)?.token === token) s.disconnect(true);
    });
    this.io.on('connection', (socket: Socket) => {
      // Messages and read marks change the data; the store's saver follows (and skips a no-op).
      socket.onAny(() => ctx.store.changed());
      if ((socket.data as { role?: string }).role === 'teacher') {
        registerTeacherHandlers(this, socket);
        return;
      }
      const s = socket as unknown as ChatSocket;
      void s.join(studentRoom(s.data.studentId));
      for (const g of ctx.store.groupsOf(s.data.studentId)) void s.join(groupRoom(g._id));
      registerHandlers(this, s);
    });
  }

  record(event: string, studentId: string, payload: unknown): void {
    this.log.push({ event, studentId, payload, at: new Date().toISOString() });
    if (this.log.length > 500) this.log.splice(0, this.log.length - 500);
  }

  /** Emit to every socket of a child, or of everyone when no child is named; media paths made absolute per socket. */
  async emitToStudent(
    studentId: string | undefined,
    event: string,
    payload: unknown,
  ): Promise<number> {
    return studentId
      ? this.emitToRoom(studentRoom(studentId), event, payload)
      : this.emitTo(await this.io.fetchSockets(), event, payload);
  }

  /** Emit to a room, but for one socket (the sender); each socket gets the addresses of the origin it used. */
  async emitToRoom(
    room: string,
    event: string,
    payload: unknown,
    exceptSocketId?: string,
  ): Promise<number> {
    const target = exceptSocketId ? this.io.in(room).except(exceptSocketId) : this.io.in(room);
    return this.emitTo(await target.fetchSockets(), event, payload);
  }

  private emitTo(
    sockets: { data: unknown; emit(event: string, payload: unknown): unknown }[],
    event: string,
    payload: unknown,
  ): number {
    for (const s of sockets) s.emit(event, absolutize(payload, (s.data as SocketData).origin));
    return sockets.length;
  }

  /**
   * A list push (the whole list, so a later one supersedes an earlier one) built once at the end
   * of this turn: a run of messages handled together sends each child one list, not one a message.
   */
  pushList(studentId: string, event: string, build: () => unknown): void {
    this.pendingLists.set(`${event}\n${studentId}`, build);
    this.listFlush ??= setImmediate(() => {
      this.listFlush = undefined;
      const due = [...this.pendingLists];
      this.pendingLists.clear();
      for (const [key, make] of due) {
        const [name, child] = key.split('\n') as [string, string];
        void this.emitToStudent(child, name, make());
      }
    });
  }

  /** A chat sign-in for the teacher; connect with `auth: { teacherToken }`. */
  teacherSession(teacherId: string): string | undefined {
    if (!this.ctx.store.teacher(teacherId)) return undefined;
    const token = randomUUID();
    this.teacherTokens.set(token, teacherId);
    return token;
  }

  teacherOnline(teacherId: string): boolean {
    return (this.io.sockets.adapter.rooms.get(teacherRoom(teacherId))?.size ?? 0) > 0;
  }

  later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
      this.ctx.store.changed();
    }, ms);
    this.timers.add(timer);
  }

  /** "transport" cuts the line (the client reconnects by itself); "server" ends the session of the socket. */
  dropAll(mode: 'transport' | 'server' = 'transport'): number {
    const sockets = [...this.io.sockets.sockets.values()];
    for (const s of sockets) {
      if (mode === 'server') s.disconnect(true);
      else s.conn.close();
    }
    return sockets.length;
  }

  cancelPending(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (this.listFlush) clearImmediate(this.listFlush);
    this.listFlush = undefined;
    this.pendingLists.clear();
  }

  /** Back to a fresh start: timers, faults, teacher sign-ins and pushes sent. */
  reset(): void {
    this.cancelPending();
    this.faults.clear();
    this.teacherTokens.clear();
    this.feed.sent.length = 0;
    this.log.length = 0;
    this.dropAll('server');
    this.feed.close();
  }

  /** Ends every connection; the HTTP server itself is closed by its owner. */
  shutdown(): void {
    this.cancelPending();
    this.feed.close();
    this.io.disconnectSockets(true);
    this.io.engine.close();
  }
}
