import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { installServices } from '@/core/services';
import { pictureRequestHeaders } from '@/core/widgets/network_picture';
import { makeFakeServices } from '@/platform/fakes';

import { FullScreenPage } from './full_screen_page';

beforeEach(() => installServices(makeFakeServices()));

/** The picture-header rule as a fresh import on the given platform (it is fixed at import). */
function headersOn(os: 'ios' | 'web'): Record<string, string> | undefined {
  let headers: Record<string, string> | undefined;
  jest.isolateModules(() => {
    const rn = require('react-native') as typeof import('react-native');
    rn.Platform.OS = os;
    headers = (
      require('@/core/widgets/network_picture') as typeof import('@/core/widgets/network_picture')
    ).pictureRequestHeaders;
  });
  return headers;
}

describe('full-screen photo viewer picture', () => {
  it('is requested under the same header rule as the thumbnail', () => {
    render(
      <FullScreenPage url="https://cdn.example.test/photo.jpg" origin={null} onClosed={() => {}} />,
    );
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect((picture.props.source as { headers?: unknown }).headers).toBe(pictureRequestHeaders);
  });

  it.each([
    ['ios', { Referer: 'localhost' }],
    // Browsers refuse the header, and asking for it would fetch the picture through CORS.
    ['web', undefined],
  ] as const)('that rule on %s gives %p', (os, expected) => {
    expect(headersOn(os)).toEqual(expected);
  });
});
