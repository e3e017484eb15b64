/*
 * Checks that a placeholder picture's address takes only the scheme, host and port from the base
 * setting, dropping its path, and that the file name goes in escaped.
 */
import { placeholderPictureUrl } from './placeholder_pictures';

const saved = process.env.EXPO_PUBLIC_BASE_URL;
afterEach(() => {
  process.env.EXPO_PUBLIC_BASE_URL = saved;
});

it.each([
  ['http://10.0.2.2:8080/api', 'http://10.0.2.2:8080/media/seed/placeholder_banner_1.svg'],
  ['https://school.example/api/', 'https://school.example/media/seed/placeholder_banner_1.svg'],
  ['https://school.example/v2/api', 'https://school.example/media/seed/placeholder_banner_1.svg'],
])('beside the media of the back end at %s', (base, url) => {
  process.env.EXPO_PUBLIC_BASE_URL = base;
  expect(placeholderPictureUrl('placeholder_banner_1.svg')).toBe(url);
});

it('keeps a name inside its folder', () => {
  process.env.EXPO_PUBLIC_BASE_URL = 'http://h/api';
  // Both slashes become %2F while the dots stay, so `../x/y.svg` remains one path segment.
  expect(placeholderPictureUrl('../x/y.svg')).toBe('http://h/media/seed/..%2Fx%2Fy.svg');
});
