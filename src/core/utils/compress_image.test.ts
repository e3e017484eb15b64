/*
 * Checks that getCompressionImage hands the compressor its fixed options and a numbered path under
 * the temporary directory. Passing the random source in makes that number known, and new fakes
 * before each test keep the recorded calls to that test.
 */
import { installServices } from '@/core/services';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';

import { getCompressionImage } from './compress_image';

let fakes: FakeServices;
beforeEach(() => {
  fakes = makeFakeServices();
  installServices(fakes);
});

describe('getCompressionImage', () => {
  // The number is random × 100 rounded down: 0.999999 gives 99.9999 and so 99, the highest name.
  it.each([
    [0, '/tmp/fake-cache/0.jpg'],
    [0.5, '/tmp/fake-cache/50.jpg'],
    [0.999999, '/tmp/fake-cache/99.jpg'],
  ])('random %p writes %p at quality 25 towards 1920 x 1080', async (random, path) => {
    const out = await getCompressionImage({ uri: 'file:///picked.png' }, () => random);
    expect(fakes.imageCompressor.calls).toEqual([
      {
        source: { uri: 'file:///picked.png' },
        options: { quality: 25, minWidth: 1920, minHeight: 1080, targetPath: path },
      },
    ]);
    expect(out?.uri).toBe(`file://${path}`);
  });

  it('names every file 0 to 99 with the real random source', async () => {
    // No random source is passed, so Math.random picks each number; the pattern below admits no
    // leading zero and no 100.
    for (let i = 0; i < 200; i++) await getCompressionImage('file:///picked.jpg');
    for (const { options } of fakes.imageCompressor.calls) {
      expect(options.targetPath).toMatch(/^\/tmp\/fake-cache\/(\d|[1-9]\d)\.jpg$/);
    }
  });

  it('joins a directory given with a trailing slash without doubling it', async () => {
    jest.spyOn(fakes.files, 'temporaryDirectory').mockReturnValue('file:///cache/');
    await getCompressionImage('file:///picked.jpg', () => 0.07);
    expect(fakes.imageCompressor.calls[0].options.targetPath).toBe('file:///cache/7.jpg');
  });

  it('gives null when the compressor wrote no file', async () => {
    fakes.imageCompressor.fail = true;
    expect(await getCompressionImage('file:///picked.jpg')).toBeNull();
  });
});
