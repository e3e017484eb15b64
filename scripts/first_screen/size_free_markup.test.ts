/*
 * Tests the path from drawings at fixed sizes to markup for any size: splitting styles, fitting
 * one length, then merging whole drawings. The merge cases draw a panel at a base size, at double
 * width and at double height, and a fourth drawing at 412 × 823 checks the fitted result.
 */
import {
  evaluateAt,
  lengthExpression,
  parseDeclarations,
  sizeFreeMarkup,
  type Drawn,
} from './size_free_markup';

describe('one length drawn at three sizes', () => {
  // Third row: (470 - 263) / 690 is 0.3, hence 30vh, and 263 - 0.3 × 690 leaves 56px.
  it.each([
    ['follows the width', 20, 40, 20, 'calc(5.5556vw)'],
    ['follows the height', 10, 10, 20, 'calc(1.4493vh)'],
    ['is fixed plus a share of the height', 263, 263, 470, 'calc(56px + 30vh)'],
    ['follows neither', 8, 8, 8, 'calc(8px)'],
  ])('%s', (_, base, wide, tall, expression) => {
    const merged = lengthExpression(
      { value: base, width: 360, height: 690 },
      { value: wide, width: 720 },
      { value: tall, height: 1380 },
    );
    expect(merged).toBe(expression);
    // Back at each drawn size it gives what was drawn.
    expect(parseFloat(evaluateAt(merged, 360, 690))).toBeCloseTo(base, 3);
    // Rounding to four decimals shows here: 5.5556vw at 720 gives 40.0003, still within the 0.0005
    // that three digits allow.
    expect(parseFloat(evaluateAt(merged, 720, 690))).toBeCloseTo(wide, 3);
    expect(parseFloat(evaluateAt(merged, 360, 1380))).toBeCloseTo(tall, 3);
  });
});

it('keeps a semicolon inside quotes or brackets in its value', () => {
  expect([...parseDeclarations('font-family:"A;B",sans;width:calc(1px + 2vw);x:1')]).toEqual([
    ['font-family', '"A;B",sans'],
    ['width', 'calc(1px + 2vw)'],
    ['x', '1'],
  ]);
});

/** A panel padded by the width's scale and sized by the height's, as the app draws it. */
function panel(width: number, height: number, text = 'Hello'): Drawn {
  const pad = (20 * width) / 360;
  // The name changes with the width (r-pad20, r-pad40, r-pad23 at 412), so the class is not shared
  // by the drawings and its padding has to move into the style attribute.
  const cls = `r-pad${Math.round(pad)}`;
  return {
    width,
    height,
    html: `<div class="css-view ${cls}" style="height:${0.3 * height}px;color:red" data-x="1"><div dir="auto">${text}</div></div>`,
    css: [
      '[stylesheet-group="1"]{}',
      '.css-view{display:flex;}',
      '[stylesheet-group="2"]{}',
      `.${cls}{padding-left:${pad}px;padding-right:${pad}px;}`,
      '.r-unused{flex:1;}',
    ].join('\n'),
  };
}

describe('markup for any size', () => {
  const three = (f = panel): [Drawn, Drawn, Drawn] => [f(360, 690), f(720, 690), f(360, 1380)];

  it('writes scaled lengths as calc(), keeps what is shared, drops rules no element uses', () => {
    const out = sizeFreeMarkup(three(), panel(412, 823));
    expect(out.html).toBe(
      '<div class="css-view" style="padding-left:calc(5.5556vw);padding-right:calc(5.5556vw);height:calc(30vh);color:red" data-x="1"><div dir="auto">Hello</div></div>',
    );
    expect(out.css).toBe(
      '[stylesheet-group="1"]{}\n.css-view{display:flex;}\n[stylesheet-group="2"]{}',
    );
  });

  it('refuses a length the three sizes cannot tell, as the fourth shows', () => {
    // Rounded to whole pixels: straight at the drawn sizes only by chance elsewhere.
    const stepped = (w: number, h: number) => {
      const d = panel(w, h);
      // Half the shorter side is 180, 345 and 180 px, which fits calc(15px + 45.8333vw). At 412
      // wide that gives about 203.8 px against 206 drawn, beyond the default tolerance of 1 px.
      return { ...d, html: d.html.replace(/height:[\d.]+px/, `height:${Math.min(w, h) / 2}px`) };
    };
    expect(() => sizeFreeMarkup(three(stepped), stepped(412, 823))).toThrow(/height/);
  });

  it('refuses drawings whose texts differ', () => {
    expect(() => sizeFreeMarkup(three(), panel(412, 823, 'Hi'))).toThrow(/text differs/);
  });
});
