import {
  headingPictureUrl,
  servicePictureUrls,
} from '@/feature/activity_details/activity_details_placeholders';
import { nearByActivityEntries } from '@/feature/dashboard/nearby_activities/nearby_placeholders';

import { startTestServer, type TestServer } from '../test_support';

let server: TestServer;
const savedBase = process.env.EXPO_PUBLIC_BASE_URL;
beforeAll(async () => {
  server = await startTestServer();
  // The app reaches the back end through its REST base setting.
  process.env.EXPO_PUBLIC_BASE_URL = `${server.origin}/api`;
});
afterAll(async () => {
  process.env.EXPO_PUBLIC_BASE_URL = savedBase;
  await server.close();
});

it('serves every placeholder picture the nearby pages ask for, from its own address', async () => {
  const urls = [
    ...nearByActivityEntries().map((e) => e.bannerUrl),
    headingPictureUrl(),
    ...[0, 1, 2, 3, 4, 5].flatMap((i) => servicePictureUrls(i)),
  ];
  expect(new Set(urls).size).toBe(5 + 1 + 18);
  for (const url of urls) {
    expect(url.startsWith(`${server.origin}/media/`)).toBe(true);
    const res = await fetch(url);
    expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/svg+xml']);
    expect(await res.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^]*<\/svg>$/);
  }
});
