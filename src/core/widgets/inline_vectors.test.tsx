import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SvgXml } from 'react-native-svg';

import { AssetPaths } from '@/core/constants/assets';

import { CustomSvgAssetImage } from './custom_svg_asset_image';
import { inlineVectors, tintVector } from './inline_vectors';

const root = join(__dirname, '..', '..', '..');

it.each(Object.entries(inlineVectors))('%s is held exactly as its file draws it', (path, xml) => {
  expect(xml).toBe(readFileSync(join(root, path), 'utf8').trim());
});

it('the back arrow draws from its markup, tinted, with no picture to fetch', () => {
  render(<CustomSvgAssetImage assetPath={AssetPaths.icBackSvg} width={24} color="#FF0000" />);
  const [vector] = screen.UNSAFE_getAllByType(SvgXml);
  expect(vector!.props.xml).toContain('stroke="#FF0000"');
  expect(vector!.props.xml).toContain('fill="none"');
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
});

it('an icon without markup is still the asset picture', () => {
  render(<CustomSvgAssetImage assetPath={AssetPaths.icSearchSvg} />);
  expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
});

it('tinting leaves "none" alone and refuses a colour that would break the markup', () => {
  const xml = '<svg><path fill="#111" stroke="none"/><path stroke="#222"/></svg>';
  expect(tintVector(xml, 'black')).toBe(
    '<svg><path fill="black" stroke="none"/><path stroke="black"/></svg>',
  );
  expect(tintVector(xml, '"/><script/>')).toBe(xml);
});
