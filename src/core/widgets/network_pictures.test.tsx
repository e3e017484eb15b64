import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { installServices } from '@/core/services';
import { makeFakeServices } from '@/platform/fakes';

import { CustomNetworkImage } from './custom_network_image';
import { CustomRoundCornerNetworkImageWithRadius } from './custom_round_corner_network_image_with_radius';
import { MyCircleNetworkImage } from './my_circle_network_image';

beforeEach(() => installServices(makeFakeServices()));

const url = 'https://cdn.example.test/child.jpg';

function requestedSources() {
  return screen
    .UNSAFE_getAllByType(Image)
    .map((i) => i.props.source as { uri?: string; headers?: Record<string, string> });
}

describe('network pictures', () => {
  it('shows the logo tile for an empty URL without any request', () => {
    render(<CustomNetworkImage url="" height={120} testID="picture" />);
    expect(screen.getByTestId('picture-logo')).toBeTruthy();
    expect(requestedSources().some((s) => typeof s === 'object' && s?.uri !== undefined)).toBe(
      false,
    );
  });

  it('shows the error picture for a blank URL at once', () => {
    render(<MyCircleNetworkImage radius={25} url="  " testID="avatar" />);
    expect(screen.getByTestId('avatar-error')).toBeTruthy();
  });

  it('asks for the picture with the Referer header on phones', () => {
    render(<CustomNetworkImage url={url} height={120} testID="picture" />);
    expect(requestedSources()).toContainEqual({ uri: url, headers: { Referer: 'localhost' } });
  });

  it('sends no extra header from the picture with its own corner radii', () => {
    render(
      <CustomRoundCornerNetworkImageWithRadius
        url={url}
        height={90}
        borderRadius={{ topLeft: 10 }}
      />,
    );
    expect(requestedSources()).toContainEqual({ uri: url, headers: undefined });
  });
});
