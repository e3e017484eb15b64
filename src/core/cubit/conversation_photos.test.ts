import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Socket } from 'socket.io-client';

import { isChatConnected } from '@/core/chat/chat_socket';
import { logger } from '@/core/utils/logger';
import type { FakeServices } from '@/platform/fakes';
import type { FormFilePort } from '@/platform/photos/form_file_types';

import { ConversationBackend, pause, until } from '../../../server/conversation_test_backend';
import { tinyPng } from '../../../server/test_support';
import { GroupIndividualChattingMessageScreenState } from './group_individual_chatting_message_screen_state';
import { IndividualChattingMessageScreenState } from './individual_chatting_message_screen_state';

/** Node reads the "picked" file from disk, as the phone port reads its file URI. */
const nodeFormFile: FormFilePort = {
  async append(form, field, file) {
    const bytes = await readFile(file.uri);
    form.append(field, new Blob([bytes], { type: file.type }), file.name);
  },
};

let backend: ConversationBackend;
let fakes: FakeServices;
let token: string;
let photoPath: string;
const open: { close(): void }[] = [];
const devices: Socket[] = [];

beforeAll(async () => {
  backend = await ConversationBackend.start();
  photoPath = join(await mkdtemp(join(tmpdir(), 'pevoli-')), '42.jpg');
  await writeFile(photoPath, tinyPng);
});
afterAll(() => backend.close());
beforeEach(async () => {
  logger.configure({ enabled: false });
  await backend.reset();
  ({ fakes, token } = await backend.signedInClient(0));
});
afterEach(() => {
  for (const s of open.splice(0)) s.close();
  for (const d of devices.splice(0)) d.disconnect();
});

const neema = () => backend.seed.children[0]!.reference;

test('a group photo: uploaded, shown with the displayable address, sent with the stored one; another device gets it once', async () => {
  const blue = backend.seed.groups[0]!;
  const s = new GroupIndividualChattingMessageScreenState(
    {
      groupId: blue._id,
      groupName: blue.name,
      groupImage: blue.name,
      redirectFromNotification: false,
      selectedChildId: '',
    },
    nodeFormFile,
  );
  open.push(s);
  s.open();
  await until(() => s.cubit.groupMessageList.length === 15, 'the first page');
  const other = await backend.secondDevice(token, neema());
  devices.push(other);
  const copies: { chatMedia?: unknown[] }[] = [];
  other.on('nMsg', (m: { chatMedia?: unknown[] }) => copies.push(m));

  expect(await s.preparePhoto()).toBe(true);
  await s.sendPhoto(photoPath);
  const shown = s.cubit.groupMessageList.at(0)!;
  expect(shown.ChatText).toBe('');
  expect(shown.chatMedia[0]!.chatMediaURL).toBe(s.cubit.lastMediaUrl);
  expect(s.cubit.lastMediaUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\//);
  expect(shown.senderStudent?._id).toBe(neema());
  const sent = await backend.log('sendGroupMessage');
  expect(sent).toHaveLength(1);
  expect(Object.keys(sent[0]!.payload)).toEqual([
    'groupId',
    'senderId',
    'name',
    'image',
    'chatMediaName',
    'chatMediaKind',
    'chatFile',
  ]);
  expect(sent[0]!.payload).toMatchObject({
    chatMediaName: '42.jpg',
    chatMediaKind: 1,
    chatFile: s.cubit.lastChatMediaUrl,
  });
  await until(() => copies.length > 0, 'the other device’s copy');
  await pause(200);
  expect(copies).toHaveLength(1);
  expect(copies[0]!.chatMedia).toHaveLength(1);
  expect(fakes.loader.isShown()).toBe(false);
});

test('a photo to a teacher not yet written to carries the child; "fMsg" then gives the conversation', async () => {
  const used = new Set(backend.seed.conversations.map((c) => c.teacherId));
  const probe = await backend.secondDevice(token, neema());
  const teachers = (await probe.timeout(2000).emitWithAck('getTeacherList', {
    needCount: true,
    skip: '0',
    searchTerm: '',
    classReference: '',
    studentId: neema(),
    limit: '20',
  })) as { records: { _id: string }[] };
  probe.disconnect();
  const teacherId = teachers.records.find((t) => !used.has(t._id))!._id;
  const s = new IndividualChattingMessageScreenState(
    { groupId: '', teacherId, teacherName: '', teacherSubject: '', teacherImage: '' },
    nodeFormFile,
  );
  open.push(s);
  s.open();
  await until(() => isChatConnected(), 'the connection');
  await s.sendPhoto(photoPath);
  await until(() => s.conversationId !== '', 'the conversation id');
  const sent = await backend.log('sendUserMessage');
  expect(sent.map((e) => Object.keys(e.payload))).toEqual([
    ['teacherId', 'studentId', 'chatMediaName', 'chatMediaKind', 'chatFile', 'schoolReference'],
  ]);
  // The demo teacher's answer may already be above it.
  const own = s.cubit.individualMessageList.value.filter((m) => !m.isSentByTeacher);
  expect(own.map((m) => m.chatMedia[0]?.chatMediaURL)).toEqual([s.cubit.lastMediaUrl]);
});

test.each([
  ['an upload refused', { status: 500 }],
  ['a reply without the stored address', { json: { URL: 'http://x/p.jpg', chatMediaURL: '' } }],
])('%s: nothing is shown or sent, no overlay left', async (_case, rule) => {
  const conversation = backend.seed.conversations[0]!;
  const s = new IndividualChattingMessageScreenState(
    {
      groupId: conversation._id,
      teacherId: '',
      teacherName: '',
      teacherSubject: '',
      teacherImage: '',
    },
    nodeFormFile,
  );
  open.push(s);
  s.open();
  await until(() => s.cubit.individualMessageList.length === 15, 'the first page');
  await backend.reply({ path: '_parent/send-mediaFiles', ...rule });
  await s.sendPhoto(photoPath);
  expect(s.cubit.individualMessageList.length).toBe(15);
  expect(await backend.log('sendUserMessage')).toHaveLength(0);
  expect(fakes.loader.isShown()).toBe(false);
});
