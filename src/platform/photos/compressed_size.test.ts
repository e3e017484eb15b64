import { compressedSize } from './compressed_size';

test.each([
  [
    { width: 4000, height: 3000 },
    { width: 1920, height: 1440 },
  ],
  [
    { width: 3000, height: 4000 },
    { width: 1920, height: 2560 },
  ],
  [
    { width: 3840, height: 2160 },
    { width: 1920, height: 1080 },
  ],
  // Already within the minimum on one side: kept as it is.
  [{ width: 1920, height: 5000 }, null],
  [{ width: 800, height: 600 }, null],
  [{ width: 0, height: 0 }, null],
])('%j → %j', (source, expected) => {
  expect(compressedSize(source, 1920, 1080)).toEqual(expected);
});
