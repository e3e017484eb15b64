/*
 * Checks that what a parent changes outlives the server process, by running servers one after
 * another on the same data folder. One helper signs in, chats, uploads and edits the profile, and
 * the tests then compare what a second server answers with what the first one held. The other
 * tests cover the reset control, state files that cannot be read and leftovers of a cut-short
 * write. Folders, servers and sockets are listed in shared arrays as they are made, and the hook
 * after each test empties these.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { createApp } from './app';
import { stateFileName, uploadsFolderName } from './persistence';
import { encodeState, seedFingerprint } from './saved_state';
import { buildSeed } from './seed';
import { startTestServer, tinyPng, type TestServer } from './test_support';

const folders: string[] = [];
const servers: TestServer[] = [];
const sockets: Socket[] = [];

function newFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pevoli-data-test-'));
  folders.push(dir);
  return dir;
}

async function serve(options: Parameters<typeof startTestServer>[0]): Promise<TestServer> {
  const server = await startTestServer(options);
  servers.push(server);
  return server;
}

// The order matters: clients leave first, then the servers close, and the folders go last, since a
// closing server may still write its state there. Taking the entries out with splice(0) leaves the
// arrays empty for the next test.
afterEach(async () => {
  for (const s of sockets.splice(0)) s.disconnect();
  await Promise.all(servers.splice(0).map((s) => s.close()));
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Opens a chat connection for one parent and child and resolves once it is up. Reconnection is
 * off, so a refused connection fails the test at once instead of being retried.
 */
function chat(server: TestServer, token: string, studentId: string): Promise<Socket> {
  const s = io(`${server.origin}?interface=i4&token=${token}&studentId=${studentId}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  // Listed before it connects, so a socket that fails to connect is cleaned up too.
  sockets.push(s);
  return new Promise((resolve, reject) => {
    s.once('connect', () => resolve(s));
    s.once('connect_error', reject);
  });
}

/**
 * Sends an event and waits for the server's acknowledgement; without one within 2 seconds the
 * promise rejects.
 */
const ask = <T>(s: Socket, event: string, payload: unknown) =>
  s.timeout(2000).emitWithAck(event, payload) as Promise<T>;

type Buddy = { data: { group: string; owner: string; data?: { _id: string } }[] };
type History = {
  data: { _id: string; ChatText: string; chatMedia: { chatMediaURL: string }[] }[];
  totalDocs: number;
};

const history = (s: Socket, groupId: string) =>
  ask<History>(s, 'getOneToOneMessage', {
    limit: '15',
    skip: '0',
    groupId,
    kind: 'UserToUserOneToOne',
  });

/**
 * Resolves at the first "nMsg" with exactly this text. Other messages pass by, and the listener
 * takes itself off, so that several waits can share one socket.
 */
function nextMessage(s: Socket, text: string): Promise<void> {
  return new Promise((resolve) => {
    const seen = (m: { ChatText?: string }) => {
      if (m.ChatText !== text) return;
      s.off('nMsg', seen);
      resolve();
    };
    s.on('nMsg', seen);
  });
}

/** Polls until `check` holds (or the test's own time-out ends it). */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((r) => setTimeout(r, 20));
}

/** A signed-in parent who sent a text and a photo, got the teacher's answer and edited the profile. */
async function changeEverything(server: TestServer) {
  const { token, user } = await server.signIn();
  const child = (user.studentDetails as { reference: string }[])[0]!.reference;
  const s = await chat(server, token, child);
  const conversation = (
    await ask<Buddy>(s, 'getBuddyListForParents', {
      needCount: true,
      skip: '0',
      limit: '0',
      searchName: '',
    })
  ).data[0]!;
  // The photo goes up over HTTP first; the chat message further down then refers to it by the
  // chatMediaURL the upload returned.
  const photoForm = new FormData();
  photoForm.append('media', new Blob([tinyPng]), 'p.png');
  const upload = (
    await server.api('POST', '_parent/send-mediaFiles', { token, body: photoForm })
  ).json() as { chatMediaURL: string; URL: string };
  s.emit('sendUserMessage', {
    teacherId: conversation.data!._id,
    chatText: 'Sent before the restart',
    groupId: conversation.group,
  });
  // The wait is set up before the photo message is sent. With a reply delay of 10 ms, the answer
  // could otherwise arrive while nobody listens.
  const answered = nextMessage(s, 'Thank you for the photo!');
  s.emit('sendUserMessage', {
    teacherId: conversation.data!._id,
    chatMediaName: 'p.png',
    chatMediaKind: 1,
    chatFile: upload.chatMediaURL,
    groupId: conversation.group,
  });
  await answered;
  const profile = new FormData();
  profile.append('name', 'Amina Restarted');
  profile.append('email', 'amina@example.com');
  profile.append('address', 'Mikocheni, Dar es Salaam');
  const edit = await server.api('PATCH', '_parent/manage-profile', { token, body: profile });
  expect(edit.status).toBe(200);
  // Read after the teacher's answer has come, so the history holds both sides and can be compared
  // as a whole after the restart.
  const before = await history(s, conversation.group);
  s.disconnect();
  return { token, child, userId: user._id as string, group: conversation.group, upload, before };
}

/**
 * Media addresses carry the origin of the server that gave them, and a second server may have
 * another one, so just the paths are compared.
 */
const pathOf = (url: string) => new URL(url).pathname;
const seedOf = async (server: TestServer) =>
  (await fetch(`${server.origin}/__test/seed`)).json() as Promise<unknown>;

it('a restart on the same folder keeps sessions, messages, photos and profile edits', async () => {
  const dir = newFolder();
  const first = await serve({ dataDir: dir, teacherReplyMs: 10 });
  const was = await changeEverything(first);
  await first.close();
  // Already closed by the test itself, so it is taken off the list and the hook does not close it
  // a second time.
  servers.splice(servers.indexOf(first), 1);

  const second = await serve({ dataDir: dir });
  // The token came from the first server. A 200 here means the session was restored, as nobody
  // signs in again.
  expect((await second.api('GET', '_parent/select-child', { token: was.token })).status).toBe(200);
  const info = (
    await second.api('GET', `_parent/info/${was.userId}`, { token: was.token })
  ).json() as { name: string; address: string };
  expect(info).toMatchObject({ name: 'Amina Restarted', address: 'Mikocheni, Dar es Salaam' });

  const s = await chat(second, was.token, was.child);
  const after = await history(s, was.group);
  expect(after.totalDocs).toBe(was.before.totalDocs);
  // Ids are compared along with the texts and in order, so messages that were made anew or
  // shuffled on loading would fail.
  expect(after.data.map((m) => [m._id, m.ChatText])).toEqual(
    was.before.data.map((m) => [m._id, m.ChatText]),
  );
  expect(after.data.map((m) => m.ChatText)).toEqual(
    expect.arrayContaining(['Sent before the restart', 'Thank you for the photo!']),
  );
  const photo = after.data.find((m) => m.chatMedia.length > 0)!;
  expect(pathOf(photo.chatMedia[0]!.chatMediaURL)).toBe(pathOf(was.upload.URL));
  const served = await fetch(`${second.origin}${pathOf(was.upload.URL)}`);
  expect(served.status).toBe(200);
  // The bytes are compared too: a message could keep its address while the stored file was lost or
  // damaged.
  expect(Buffer.from(await served.arrayBuffer()).equals(tinyPng)).toBe(true);
});

it('a change reaches the disk soon, without waiting for a clean stop', async () => {
  const dir = newFolder();
  const running = await serve({ dataDir: dir, teacherReplyMs: 10 });
  const was = await changeEverything(running);
  // The profile edit is the last change the helper makes and a save writes the whole state, so
  // once the new name is in the file the earlier messages are there as well.
  await until(() => {
    const file = join(dir, stateFileName);
    return existsSync(file) && readFileSync(file, 'utf8').includes('Amina Restarted');
  });
  // The first server never stops: what the second reads is what a killed process left.
  const second = await serve({ dataDir: dir });
  expect((await second.api('GET', '_parent/select-child', { token: was.token })).status).toBe(200);
  const s = await chat(second, was.token, was.child);
  expect((await history(s, was.group)).data.map((m) => m.ChatText)).toContain(
    'Sent before the restart',
  );
});

it('a new folder starts from the seed; the reset control returns to it and clears what was stored', async () => {
  // The baseline comes from a separate server, so the one under test is not compared with itself.
  const baseline = await seedOf(await serve({ testControls: true }));
  // Three levels that do not exist yet: the start has to create the whole path, not just the last
  // folder.
  const dir = join(newFolder(), 'not', 'there', 'yet');
  const first = await serve({ dataDir: dir, testControls: true, teacherReplyMs: 10 });
  expect(await seedOf(first)).toEqual(baseline);
  const was = await changeEverything(first);
  // Shows that the changes are visible in the seed answer; without this, the comparison after the
  // reset would prove nothing.
  expect(await seedOf(first)).not.toEqual(baseline);

  const reset = await fetch(`${first.origin}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  expect(reset.status).toBe(200);
  // The uploads folder itself must survive the reset, as readdirSync throws on a missing one.
  expect(readdirSync(join(dir, uploadsFolderName))).toEqual([]);
  await first.close();
  servers.splice(servers.indexOf(first), 1);

  const second = await serve({ dataDir: dir, testControls: true });
  expect(await seedOf(second)).toEqual(baseline);
  // The session and the photo were both made after the seed, so after the reset neither may come
  // back from the disk.
  expect((await second.api('GET', '_parent/select-child', { token: was.token })).status).toBe(401);
  expect((await fetch(`${second.origin}${pathOf(was.upload.URL)}`)).status).toBe(404);
});

describe('a state file that cannot be read', () => {
  // A row gives a label and a function that makes the file's text. The row without records carries
  // the real seed fingerprint, so a differing seed cannot be the reason for its refusal; the last
  // row is a complete saved state in which the fingerprint alone is changed.
  it.each([
    ['not JSON', () => 'this is not { json'],
    ['cut short', () => '{"format":1,"data":{"schools":[{"reference":"'],
    ['of another format', () => '{"format":99,"data":{},"sessions":[]}'],
    ['missing its records', () => `{"format":1,"seed":"${seedFingerprint()}","data":{}}`],
    [
      'saved from another seed',
      () => encodeState(buildSeed(), []).replace(seedFingerprint(), 'another-seed'),
    ],
  ])('(%s) is kept aside with one warning, and the run starts from the seed', async (_, made) => {
    const text = made();
    const baseline = await seedOf(await serve({ testControls: true }));
    const dir = newFolder();
    writeFileSync(join(dir, stateFileName), text);
    const warnings: string[] = [];
    // Built directly rather than through the helper, to collect the warnings. It is therefore not
    // in the shared list and has to be closed in the finally block.
    const app = await createApp({
      dataDir: dir,
      testControls: true,
      warn: (l) => warnings.push(l),
    });
    try {
      const { url } = await app.listen(0, '127.0.0.1');
      expect(await (await fetch(`${url}/__test/seed`)).json()).toEqual(baseline);
    } finally {
      await app.close();
    }
    expect(warnings).toHaveLength(1);
    // The dot does not match a line break, so this also checks that the reason was folded into a
    // single line.
    expect(warnings[0]).toMatch(/could not be read .*starting from the seed/);
    const aside = readdirSync(dir).filter((n) => n.startsWith(`${stateFileName}.unreadable-`));
    expect(aside).toHaveLength(1);
    // The file set aside must hold the same text as before, so that nothing in it is lost to the
    // fresh start.
    expect(readFileSync(join(dir, aside[0]!), 'utf8')).toBe(text);
  });
});

it('a leftover of a cut-short write is removed, and the saved state still loads', async () => {
  const dir = newFolder();
  const first = await serve({ dataDir: dir });
  const { token } = await first.signIn();
  await first.close();
  servers.splice(servers.indexOf(first), 1);
  // Named like a temporary file of the state file, with half a JSON text inside. The real state
  // file beside it is complete, so the session from the first run must still work.
  const leftover = `${stateFileName}.4242-deadbeef.tmp`;
  writeFileSync(join(dir, leftover), '{"format":1,"da');

  const second = await serve({ dataDir: dir });
  expect((await second.api('GET', '_parent/select-child', { token })).status).toBe(200);
  expect(readdirSync(dir)).not.toContain(leftover);
});
