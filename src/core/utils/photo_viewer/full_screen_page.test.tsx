/*
 * Renders the viewer against fake services and checks two things: the headers its picture is
 * requested with, and its hold on the Back key from mount to unmount. The native and web header
 * rules are imported side by side, so one run covers both platforms.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { preloadSvg } from '@/core/widgets/lazy_svg';
import { installServices, services } from '@/core/services';
import { pictureRequestHeaders } from '@/core/widgets/network_picture';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';
import { pictureHeaders as nativeHeaders } from '@/platform/picture_headers/picture_headers.native';
import { pictureHeaders as webHeaders } from '@/platform/picture_headers/picture_headers.web';

import { FullScreenPage } from './full_screen_page';

// The drawn icons' library arrives before the first render, as in an app that showed one already.
beforeAll(() => preloadSvg());

beforeEach(() => installServices(makeFakeServices()));

describe('full-screen photo viewer picture', () => {
  it('is requested under the same header rule as the thumbnail', () => {
    render(
      <FullScreenPage url="https://cdn.example.test/photo.jpg" origin={null} onClosed={() => {}} />,
    );
    const [picture] = screen.UNSAFE_getAllByType(Image);
    // toBe compares by identity, so the viewer has to pass on the shared value itself; an equal
    // object of its own would fail.
    expect((picture.props.source as { headers?: unknown }).headers).toBe(pictureRequestHeaders);
  });

  it.each([
    ['phones', nativeHeaders.pictureRequestHeaders, { Referer: 'localhost' }],
    // Browsers refuse the header, and asking for it would fetch the picture through CORS.
    ['the web', webHeaders.pictureRequestHeaders, undefined],
  ])('that rule on %s gives %p', (_, headers, expected) => {
    expect(headers).toEqual(expected);
  });
});

describe('full-screen photo viewer and the Back key', () => {
  it('Back closes the viewer, not the screen under it; once closed it no longer listens', async () => {
    const lifecycle = (services() as FakeServices).lifecycle;
    const onClosed = jest.fn();
    const { unmount } = render(
      <FullScreenPage url="https://cdn.example.test/photo.jpg" origin={null} onClosed={onClosed} />,
    );
    expect(lifecycle.pressBack()).toBe(true);
    // Closing only starts the flight back, and onClosed is called from the end of that animation,
    // hence the wait.
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    unmount();
    // A listener left behind would go on answering Back presses after the viewer is gone.
    expect(lifecycle.backListenerCount).toBe(0);
  });
});
