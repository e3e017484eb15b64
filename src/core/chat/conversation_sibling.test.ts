import { ArgumentsKeys as K } from '@/core/constants/arguments_keys';
import { LoopbackServer } from '@/core/network/testing/loopback_server';
import { freshClient } from '@/core/network/testing/fresh_client';
import { until } from '@/core/network/testing/scripted_chat_server';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';

import { selectSiblingChild } from './conversation_sibling';

const server = new LoopbackServer();
const list = JSON.stringify({
  _id: 'p1',
  studentDetails: [{ reference: 'c2', name: 'Baraka', image: 'http://pics/baraka.jpg' }],
});

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  await freshClient(server);
  logger.configure({ enabled: false });
  await SharedPrefUtils.setToken('t1');
});

test('the sibling is selected, with its picture for the chat header', async () => {
  server.respond = () => ({ status: 200, body: list });
  await expect(selectSiblingChild('c2')).resolves.toBe(true);
  expect(SharedPrefUtils.getSelectedChild()?.reference).toBe('c2');
  expect(SharedPrefUtils.getString(K.selectedSchoolProfile)).toBe('http://pics/baraka.jpg');
});

test('a list that comes after another parent signed in selects nothing for them', async () => {
  server.respond = () => ({ status: 200, body: list, delayMs: 100 });
  const selecting = selectSiblingChild('c2');
  await until(() => server.requests.length === 1);
  await SharedPrefUtils.remove();
  await SharedPrefUtils.setToken('t2');
  await expect(selecting).resolves.toBe(false);
  expect(SharedPrefUtils.getSelectedChild()).toBeUndefined();
});
