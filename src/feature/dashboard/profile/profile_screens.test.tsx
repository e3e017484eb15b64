import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';

import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { OverlayHost } from '@/core/widgets/overlay_host';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';

import { AnnouncementScreen } from './announcement/announcement_screen';
import { ChildProfileScreen } from './child_profile/child_profile_screen';
import { PrivacyPolicyScreen } from './privacy_policy/privacy_policy_screen';
import { ProfileScreen } from './profile_screen';

const origin = 'http://school.test';
const announcement = (n: number, attachments: string[]) => ({
  _id: `a${n}`,
  title: `Notice ${n}`,
  description: 'Sports day on Friday.',
  announcementFor: 1,
  attachments: attachments.map((url, index) => ({ url, index })),
  associatedSchool: [{ school: { name: 'Sunrise' }, class: [{ name: 'Baby', division: [] }] }],
  _createdAt: '2024-03-11T07:30:00.000Z',
});
const replies: Record<string, string> = {
  '/api/_parent/child-profile/p1': JSON.stringify([
    {
      student: { _id: 'c1', name: 'Neema' },
      schoolInfo: { phone: '2221504', phoneCountry: '+255' },
    },
    {
      student: { _id: 'c2', name: 'Baraka' },
      schoolInfo: { phone: '272254301', phoneCountry: '+255' },
    },
  ]),
  '/api/_parent/announcement': JSON.stringify({
    total: 3,
    records: [
      announcement(1, []),
      announcement(2, [`${origin}/media/CALENDAR.PDF`]),
      announcement(3, [`${origin}/media/a.jpg`, `${origin}/media/b.pdf`]),
    ],
  }),
  '/api/_default/privacy-policy':
    '<h1>Privacy policy</h1><p onclick="alert(1)">We keep <b>little</b>.</p><script>globalThis.__ran = 1</script>',
};
const requested: string[] = [];
const fakeFetch = async (url: string) => {
  const path = url.replace(origin, '').split('?')[0]!;
  requested.push(path);
  const body = replies[path];
  return {
    status: body === undefined ? 404 : 200,
    headers: { get: () => 'application/json' },
    text: async () => body ?? '{"error":"Not found"}',
  };
};

let realFetch: typeof fetch;
let fakes: FakeServices;
beforeAll(() => {
  realFetch = global.fetch;
  global.fetch = fakeFetch as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(async () => {
  process.env.EXPO_PUBLIC_BASE_URL = `${origin}/api`;
  requested.length = 0;
  fakes = makeFakeServices();
  installServices({ ...fakes, secureStore: null });
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  logger.configure({ enabled: false });
  await SharedPrefUtils.setUser({ user: { _id: 'p1', name: 'Amina Mushi' } } as never);
  await SharedPrefUtils.setSelectedChild({ reference: 'c2', schoolReference: 's1' } as never);
  await SharedPrefUtils.setTeacherAllSchoolId(['s1']);
});

async function mountTwice(element: ReactElement): Promise<void> {
  render(
    <StrictMode>
      {element}
      <OverlayHost />
    </StrictMode>,
  );
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
}

describe('under StrictMode each profile screen shows what it loads', () => {
  it('the profile tab greets the parent and lists the menu in order', async () => {
    await mountTwice(<ProfileScreen />);
    expect(screen.getByTestId('profile-greeting-name').props.children).toBe('Amina Mushi 👋🏻');
    expect(
      [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`profile-row-${i}`).props.accessibilityLabel),
    ).toEqual(['Manage profile', 'Childs Profile', 'Announcements', 'Privacy policy', 'Logout']);
    expect(screen.getByText('Version 1.18.5 (1185001)')).toBeTruthy();
    expect(screen.getByText('Pevoli Account terms - Privacy Policy')).toBeTruthy();
  });

  it('the child profile opens on the selected child and a tap shows the other', async () => {
    await mountTwice(<ChildProfileScreen />);
    expect(requested.filter((p) => p.includes('child-profile')).length).toBeGreaterThan(0);
    expect(screen.getByTestId('child-strip-1-selected')).toBeTruthy();
    expect(screen.getByText('+255 272 254 301')).toBeTruthy();
    fireEvent.press(screen.getByTestId('child-strip-0'));
    expect(screen.getByText('+255 222 150 4')).toBeTruthy();
    expect(SharedPrefUtils.getSelectedChild()?.reference).toBe('c2');
  });

  it('announcements list once, and a sheet shows the PDF picture or the carousel', async () => {
    await mountTwice(<AnnouncementScreen />);
    expect(screen.getAllByText(/^Notice \d$/).map((t) => t.props.children)).toEqual([
      'Notice 1',
      'Notice 2',
      'Notice 3',
    ]);
    fireEvent.press(screen.getByTestId('announcement-item-1'));
    expect(await screen.findByTestId('announcement-attachment-0-pdf')).toBeTruthy();
    expect(within(screen.getByTestId('announcement-sheet')).getByText('Baby-')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    fireEvent.press(screen.getByTestId('announcement-item-2'));
    expect(await screen.findByTestId('announcement-carousel')).toBeTruthy();
    expect(screen.getByTestId('announcement-attachment-0-picture')).toBeTruthy();
    expect(screen.getByTestId('announcement-attachment-1-pdf')).toBeTruthy();
  });

  it('the privacy policy is drawn as text, its script never run', async () => {
    await mountTwice(<PrivacyPolicyScreen />);
    const document = within(screen.getByTestId('html-content'));
    expect(document.getByText('Privacy policy')).toBeTruthy();
    expect(document.getByText('little')).toBeTruthy();
    expect(screen.queryByText(/__ran|alert/)).toBeNull();
    expect((globalThis as { __ran?: number }).__ran).toBeUndefined();
    expect(fakes.loader.shows).toBeGreaterThan(0);
  });
});
