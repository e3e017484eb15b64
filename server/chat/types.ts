import type { Socket } from 'socket.io';
import type { AppContext } from '../context';
import type { ChatFaults } from './chat_faults';
import type { PushFeed } from './push_feed';

export interface SocketData {
  token: string;
  parentId: string;
  studentId: string;
  origin: string;
}

export type ChatSocket = Socket<
  Record<string, never>,
  Record<string, never>,
  Record<string, never>,
  SocketData
>;

/** What the event handlers need of the chat server. */
export interface ChatHubApi {
  readonly ctx: AppContext;
  record(event: string, studentId: string, payload: unknown): void;
  emitToStudent(studentId: string | undefined, event: string, payload: unknown): Promise<number>;
  emitToRoom(
    room: string,
    event: string,
    payload: unknown,
    exceptSocketId?: string,
  ): Promise<number>;
  /** A whole-list push to a child's sockets, coalesced with others of the same turn. */
  pushList(studentId: string, event: string, build: () => unknown): void;
  later(ms: number, work: () => void): void;
  readonly feed: PushFeed;
  readonly faults: ChatFaults;
  /** True while a client is signed in to the chat as this teacher. */
  teacherOnline(teacherId: string): boolean;
}

export const studentRoom = (id: string) => `student:${id}`;
export const groupRoom = (id: string) => `group:${id}`;
export const teacherRoom = (id: string) => `teacher:${id}`;
