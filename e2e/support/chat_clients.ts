// Chat clients a browser test runs beside the page: a teacher who writes, and a second device of
// the parent that reads the server's own history.
import { io, type Socket } from 'socket.io-client';

import { demoCode } from './sign_in_steps';

const guestToken = '3f6c2b1e-8a4d-4c7f-9b2e-5d1a7e0c9f43';

async function connected(socket: Socket): Promise<Socket> {
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

/** The teacher on a chat client of its own (the test controls sign it in). */
export async function teacherClient(origin: string, teacherId: string): Promise<Socket> {
  const res = await fetch(`${origin}/__test/teacher/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ teacherId }),
  });
  const { teacherToken } = (await res.json()) as { teacherToken: string };
  return connected(
    io(origin, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      auth: { teacherToken },
    }),
  );
}

/** Writes `count` texts `${prefix} n`, one every `everyMs`, until stopped; the texts sent. */
export function writeEvery(
  socket: Socket,
  event: 'sendUserMessage' | 'sendGroupMessage',
  groupId: string,
  prefix: string,
  everyMs: number,
): { sent: string[]; stop: () => void } {
  const sent: string[] = [];
  const timer = setInterval(() => {
    const chatText = `${prefix} ${sent.length + 1}`;
    sent.push(chatText);
    socket.emit(event, { groupId, chatText });
  }, everyMs);
  return { sent, stop: () => clearInterval(timer) };
}

/** Another device of the parent of 712 345 678, signed in through the API, as `studentId`. */
export async function parentDevice(
  origin: string,
  studentId: string,
  fcmToken = 'history-reader',
): Promise<Socket> {
  const post = async (path: string, token: string, json: unknown) =>
    (await (
      await fetch(`${origin}/api/${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          authorization: `Bearer ${token}`,
        },
        body: JSON.stringify(json),
      })
    ).json()) as { token?: string };
  const { token } = await post('_parent/login', guestToken, {
    phone: '712345678',
    phoneCountry: '+255',
  });
  await post('_parent/otp-verify', token!, {
    phoneCountry: '+255',
    code: demoCode,
    phone: '712345678',
    fcmToken,
    platform: '1',
  });
  return connected(
    io(origin, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      query: { interface: 'i4', token: token!, studentId },
    }),
  );
}

export interface StoredMessage {
  _id: string;
  ChatText: string;
}

/**
 * The server's whole history of a conversation, oldest first. Asked from skip 15 on only after
 * the rest: the first page marks it read, so ask when that no longer matters.
 */
export async function serverHistory(
  device: Socket,
  kind: 'UserToUserOneToOne' | 'GroupMessage',
  groupId: string,
): Promise<StoredMessage[]> {
  const event = kind === 'GroupMessage' ? 'getGroupMessageList' : 'getOneToOneMessage';
  const all: StoredMessage[] = [];
  for (;;) {
    const reply = (await device
      .timeout(5000)
      .emitWithAck(event, { limit: '15', skip: String(all.length), groupId, kind })) as {
      data: StoredMessage[];
    };
    all.push(...reply.data);
    if (reply.data.length < 15) return all.reverse();
  }
}
