import { makeFakeServices, type FakeServices } from '@/platform/fakes';

type DimensionsModule = typeof import('./dimensions');
type StyleModule = typeof import('./style');

// Every member keeps the value of its first read, so each case needs fresh modules.
function freshModules(
  width: number,
  height: number,
): { dims: DimensionsModule; style: StyleModule; fakes: FakeServices } {
  const fakes = makeFakeServices();
  fakes.screen.current = { width, height };
  let dims!: DimensionsModule;
  let style!: StyleModule;
  jest.isolateModules(() => {
    // The holder must be the instance the fresh modules import.
    jest.requireActual<typeof import('@/core/services')>('@/core/services').installServices(fakes);
    dims = jest.requireActual<DimensionsModule>('./dimensions');
    style = jest.requireActual<StyleModule>('./style');
  });
  return { dims, style, fakes };
}

describe('Dimensions', () => {
  it('equals logical pixels on the design size', () => {
    const { dims } = freshModules(360, 690);
    const { Dimensions } = dims;
    expect([
      Dimensions.h12,
      Dimensions.w20,
      Dimensions.r10,
      Dimensions.sp16,
      Dimensions.commonPaddingForScreen,
    ]).toEqual([12, 20, 10, 16, 20]);
  });

  it('scales widths and font sizes with the width, heights with the height, radii by the smaller factor', () => {
    const { dims, style } = freshModules(720, 690);
    const { Dimensions } = dims;
    expect(Dimensions.w20).toBe(40);
    expect(Dimensions.sp16).toBe(32);
    expect(Dimensions.h20).toBe(20);
    expect(Dimensions.r10).toBe(10);
    expect(Dimensions.commonPaddingForScreen).toBe(40);
    expect(style.fontStyleSemiBold16.fontSize).toBe(32);
  });

  it('keeps the scale of the first read after the screen size changes', () => {
    const { dims, style, fakes } = freshModules(360, 690);
    const { Dimensions } = dims;
    expect(Dimensions.h12).toBe(12);
    expect(style.fontStyleBold22.fontSize).toBe(22);
    fakes.screen.current = { width: 690, height: 360 };
    expect(Dimensions.h12).toBe(12);
    expect(style.fontStyleBold22.fontSize).toBe(22);
    // Members and helpers first read after the change still use the first scale,
    // so a layout built across the change never mixes two.
    expect([
      Dimensions.h10,
      Dimensions.w10,
      Dimensions.r10,
      Dimensions.sp16,
      style.fontStyleSemiBold16.fontSize,
      dims.scaleHeight(7),
      dims.scaleWidth(7),
      dims.scaleRadius(7),
      dims.scaleFont(7),
    ]).toEqual([10, 10, 10, 16, 16, 7, 7, 7, 7]);
    // The live size still reports the window as it is now.
    expect(dims.screenWidth()).toBe(690);
  });

  it('takes the scale from one reading of the screen size', () => {
    const { dims, fakes } = freshModules(720, 690);
    const sizes = [
      { width: 720, height: 690 },
      { width: 360, height: 1380 },
    ];
    let reads = 0;
    // A screen that changes between two reads: a scale built from two reads would mix them.
    fakes.screen.size = () => sizes[Math.min(reads++, 1)];
    expect([dims.Dimensions.w10, dims.Dimensions.h10, dims.Dimensions.r10]).toEqual([20, 10, 10]);
    expect(reads).toBe(1);
  });

  it('adds the bottom safe-area inset to a toolbar height', () => {
    const { dims, fakes } = freshModules(360, 690);
    fakes.screen.bottomInset = 34;
    expect(dims.bottomPadding()).toBe(90);
  });
});
