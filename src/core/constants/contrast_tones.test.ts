import { contrastTones, contrastToneSheet, type ContrastToneName } from './contrast_tones';

/** [r, g, b] of "#RRGGBB", or of "rgba(r, g, b, a)" laid over `ground`. */
function rgbOf(colour: string, ground: readonly number[] = [255, 255, 255]): number[] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return hex.slice(1).map((h) => parseInt(h, 16));
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  const alpha = Number(rgba[4]);
  return [1, 2, 3].map((i) => Number(rgba[i]) * alpha + ground[i - 1]! * (1 - alpha));
}

function luminance([r, g, b]: number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}

function ratio(fore: string, ground: string): number {
  const back = rgbOf(ground);
  const [a, b] = [luminance(rgbOf(fore, back)), luminance(back)].sort((x, y) => y - x);
  return (a! + 0.05) / (b! + 0.05);
}

// Where each tone is drawn: the screens' white, inputs and cards, the calendar, light rows.
const grounds: Record<ContrastToneName, string[]> = {
  greyText: ['#FFFFFF', '#F9F9F9', '#F5F5F5', '#EFEFEF', '#F1E4FB'],
  presentGreen: ['#FFFFFF', '#F9F9F9'],
  absentRed: ['#FFFFFF', '#F9F9F9'],
  redText: ['#FFFFFF', '#F9F9F9'],
  pickerSecondary: ['#FFFFFF'],
};

describe('the darker tones reach 4.5:1 where they are drawn', () => {
  test.each(Object.keys(contrastTones) as ContrastToneName[])('%s', (name) => {
    const short = grounds[name]
      .map((ground) => [ground, ratio(contrastTones[name][1], ground)] as const)
      .filter(([, r]) => r < 4.5);
    expect(short).toEqual([]);
    // The everyday tone is the one that fell short somewhere.
    expect(Math.min(...grounds[name].map((g) => ratio(contrastTones[name][0], g)))).toBeLessThan(
      4.5,
    );
  });
});

test('the everyday tones are the palette as it was', () => {
  expect(Object.fromEntries(Object.entries(contrastTones).map(([k, v]) => [k, v[0]]))).toEqual({
    greyText: '#7C7C7C',
    presentGreen: '#4CC320',
    redText: '#FF5A5A',
    absentRed: '#E45451',
    pickerSecondary: 'rgba(0, 0, 0, 0.38)',
  });
});

test('the style sheet switches every tone, and only when more contrast is asked for', () => {
  const sheet = contrastToneSheet();
  expect(sheet.startsWith('@media (prefers-contrast: more) {')).toBe(true);
  for (const [name, [, darker]] of Object.entries(contrastTones))
    expect(sheet).toContain(`--pevoli-${name}: ${darker};`);
});
