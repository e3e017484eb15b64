import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';

/** What a test server must offer: the loopback server, or a stand-in for a replaced fetch. */
export interface TestServer {
  readonly origin: string;
  readonly requests: unknown[];
}

/** A client talking to `server`, on fresh fake services with an empty, open session store. */
export async function freshClient(server: TestServer): Promise<FakeServices> {
  process.env.EXPO_PUBLIC_BASE_URL = `${server.origin}/api`;
  server.requests.length = 0;
  const fakes = makeFakeServices();
  installServices(fakes);
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  return fakes;
}
