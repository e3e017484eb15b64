import { installServices } from '@/core/services';
import { makeFakeServices } from '@/platform/fakes';

import {
  addSpaceAfterThreeDigits,
  fileName,
  isNotNullAndEmpty,
  isNotNullOrEmpty,
  isValidFile,
  listIsNotNullOrEmpty,
  listIsNullOrEmpty,
  mapIndexed,
  replaceLast,
  validateEmail,
  validateURL,
} from './text_utils';

describe('addSpaceAfterThreeDigits', () => {
  it.each([
    ['', ''],
    ['25', '25'],
    ['255', '255'],
    ['2557', '255 7'],
    ['255712345', '255 712 345'],
    ['2557123456', '255 712 345 6'],
  ])('%p → %p', (text, expected) => expect(addSpaceAfterThreeDigits(text)).toBe(expected));
});

describe('text and list tests', () => {
  it.each([
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    ['   ', true, false],
    [' a ', true, true],
  ])('%p: isNotNullOrEmpty %p, isNotNullAndEmpty %p', (text, notEmpty, notBlank) => {
    expect(isNotNullOrEmpty(text)).toBe(notEmpty);
    expect(isNotNullAndEmpty(text)).toBe(notBlank);
  });

  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    [[0], false],
  ])('list %p is null or empty: %p', (list, empty) => {
    expect(listIsNullOrEmpty(list)).toBe(empty);
    expect(listIsNotNullOrEmpty(list)).toBe(!empty);
  });
});

it('mapIndexed passes positions from 0, over any sequence', () => {
  expect(mapIndexed(['a', 'b', 'c'], (i, s) => `${i}${s}`)).toEqual(['0a', '1b', '2c']);
  expect(mapIndexed(new Set([7, 8]), (i, n) => i * n)).toEqual([0, 8]);
});

it.each([
  ['/data/cache/photo_1.jpg', 'photo_1.jpg'],
  ['photo.jpg', 'photo.jpg'],
  ['file:///tmp/dir/', ''],
])('fileName(%p) = %p', (path, name) => expect(fileName(path)).toBe(name));

it.each([
  ['Wet, Rash, Dry', 'Wet, Rash and Dry'],
  ['Wet, Dry', 'Wet and Dry'],
  ['Wet', 'Wet'],
  ['Wet,Dry', 'Wet,Dry'],
  ['', ''],
])('replaceLast(%p) = %p', (text, expected) => expect(replaceLast(text)).toBe(expected));

it.each([
  ['https://example.org/a.pdf', true],
  ['http://x', true],
  ['www.example.org', false],
  ['', false],
])('validateURL(%p) = %p', (text, expected) => expect(validateURL(text)).toBe(expected));

describe('validateEmail', () => {
  it.each([
    'a@b.co',
    'ab@c.de',
    'first.last@school.co.tz',
    'user+tag@mail-host.example.com',
    '"john doe"@example.com',
    '"a@b"@example.org',
    'parent@[192.168.0.1]',
    'ünï@example.com',
  ])('accepts %p', (email) => expect(validateEmail(email)).toBe(true));

  it.each([
    '',
    'a@b.c',
    'a@b',
    '@b.co',
    'a@.co',
    'a.@b.co',
    '.a@b.co',
    'a..b@c.de',
    'a b@c.de',
    'a@b c.de',
    'a@@b.co',
    '""@example.com',
    'a@b.c0',
    'parent@[192.168.0]',
    'parent@[1921.168.0.1]',
    'a(b)@c.de',
    ' a@b.co',
    'a@b.co ',
  ])('refuses %p', (email) => expect(validateEmail(email)).toBe(false));
});

it('isValidFile asks the file system', async () => {
  const fakes = makeFakeServices();
  installServices(fakes);
  fakes.files.existing.add('/tmp/photo.jpg');
  await expect(isValidFile('/tmp/photo.jpg')).resolves.toBe(true);
  await expect(isValidFile('/tmp/other.jpg')).resolves.toBe(false);
});
