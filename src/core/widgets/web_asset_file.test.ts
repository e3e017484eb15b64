/*
 * Checks that `webAssetFile` accepts both module shapes, an object and a bare address, and throws
 * on anything else.
 */
import { webAssetFile } from './web_asset_file';

// What the web transform writes for a required file.
it.each([
  [
    'a picture',
    {
      uri: '/assets/a.1f.png',
      width: 900,
      height: 700,
      toString: (): string => '/assets/a.1f.png',
    },
    { uri: '/assets/a.1f.png', width: 900, height: 700 },
  ],
  ['a picture of unknown size', { uri: '/assets/b.2e.webp' }, { uri: '/assets/b.2e.webp' }],
  ['a font', '/assets/f.3d.woff2', { uri: '/assets/f.3d.woff2' }],
])('reads %s', (_, module, file) => {
  // `toEqual` ignores undefined fields, so the sizes left undefined still match a case that lists
  // `uri` alone.
  expect(webAssetFile(module)).toEqual(file);
});

it.each([[7], [null], [{ uri: 3 }]])('refuses %p, which no web build writes', (module) => {
  expect(() => webAssetFile(module)).toThrow(TypeError);
});
