import { logger } from '@/core/utils/logger';
import { APIHelper } from './api_helper';
import { ApiPaths } from './api_paths';
import { freshClient } from './testing/fresh_client';
import { LoopbackServer } from './testing/loopback_server';

const server = new LoopbackServer();

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  await freshClient(server);
  logger.configure({ enabled: false });
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_BASE_URL;
});

// [stored id, the last segment the server sees]
const ids: [string, string][] = [
  ['..', '%252E%252E'],
  ['.', '%252E'],
  ['...', '...'],
  ['.hidden', '.hidden'],
];

describe.each([
  ['userInfo', ApiPaths.userInfo, '/api/_parent/info/'],
  ['childProfile', ApiPaths.childProfile, '/api/_parent/child-profile/'],
])('%s', (_name, path, route) => {
  test.each(ids)('the id %j stays one segment of the route', async (id, segment) => {
    await APIHelper.instance.callGetApi(path(id), null, false);
    expect(server.requests.map((r) => r.url)).toEqual([route + segment]);
  });
});
