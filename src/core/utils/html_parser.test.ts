/*
 * Pins the HTML reader down with exact block trees for ordinary markup and with the words that
 * remain of markup that would run, load or navigate. Ordinary cases go through parseHtml and are
 * compared whole, so merging of inlines, style flags and nesting must match. The hostile table is
 * walked twice: once through blocksText for the words, once over the serialised tree for leftovers
 * of markup. The last group covers the extremes, lists 5000 deep and documents without text.
 */
import { blocksText, decodeEntities, MAX_NESTING, parseHtml, type HtmlBlock } from './html_parser';

/**
 * Builds an expected inline with every style flag off. The extra flags are spread last so that
 * they override the defaults; the flags must be spelled out because toEqual tells false from a
 * missing field.
 */
const plain = (text: string, extra: Partial<Record<string, boolean>> = {}) => ({
  text,
  bold: false,
  italic: false,
  underline: false,
  strike: false,
  code: false,
  link: false,
  ...extra,
});

describe('parseHtml reads the document into blocks', () => {
  // Each row is a title, the input and the full expected tree. In the list row the second li has
  // no end tag before it, yet "One" and "Two" must come out as sibling items, with the ordered
  // list inside the second.
  it.each<[string, string, HtmlBlock[]]>([
    [
      'headings and paragraphs, whitespace collapsed',
      '<h1>Privacy\n   policy</h1>\n<p>  We keep\tlittle.  </p>',
      [
        { kind: 'heading', level: 1, inlines: [plain('Privacy policy')] },
        { kind: 'paragraph', inlines: [plain('We keep little.')], preformatted: false },
      ],
    ],
    [
      'emphasis nested and merged',
      '<p>A <b>bold <i>and italic</i></b> <u>line</u>, <del>gone</del></p>',
      [
        {
          kind: 'paragraph',
          preformatted: false,
          inlines: [
            plain('A '),
            plain('bold ', { bold: true }),
            plain('and italic', { bold: true, italic: true }),
            plain(' '),
            plain('line', { underline: true }),
            plain(', '),
            plain('gone', { strike: true }),
          ],
        },
      ],
    ],
    [
      'lists, an unclosed item and a nested list',
      '<ul><li>One<li>Two<ol><li>Two a</li></ol></li></ul><p>After</p>',
      [
        {
          kind: 'list',
          ordered: false,
          items: [
            [{ kind: 'paragraph', inlines: [plain('One')], preformatted: false }],
            [
              { kind: 'paragraph', inlines: [plain('Two')], preformatted: false },
              {
                kind: 'list',
                ordered: true,
                items: [[{ kind: 'paragraph', inlines: [plain('Two a')], preformatted: false }]],
              },
            ],
          ],
        },
        { kind: 'paragraph', inlines: [plain('After')], preformatted: false },
      ],
    ],
    [
      'line breaks, a rule and a quote',
      '<p>Line one<br>line two</p><hr/><blockquote>Quoted</blockquote>',
      [
        { kind: 'paragraph', inlines: [plain('Line one\nline two')], preformatted: false },
        { kind: 'rule' },
        {
          kind: 'quote',
          blocks: [{ kind: 'paragraph', inlines: [plain('Quoted')], preformatted: false }],
        },
      ],
    ],
    [
      'preformatted text keeps its spaces',
      '<pre>a  b\n  c</pre>',
      [{ kind: 'paragraph', inlines: [plain('a  b\n  c')], preformatted: true }],
    ],
    [
      'a bare text and a stray "<" are text',
      'Fees < 10 & more',
      [{ kind: 'paragraph', inlines: [plain('Fees < 10 & more')], preformatted: false }],
    ],
  ])('%s', (_case, html, expected) => {
    expect(parseHtml(html)).toEqual(expected);
  });
});

describe('decodeEntities', () => {
  // An unknown name comes back untouched, ampersand and semicolon included. The last row holds
  // three numbers that are no usable character: zero, a lone surrogate, and 1114112, which is
  // 0x110000, one past the highest code point.
  it.each([
    ['&amp;&lt;&gt;&quot;&#39;', '&<>"\''],
    ['caf&eacute; &copy; 2024 &mdash; &#x1F44B;', 'café © 2024 — 👋'],
    ['&unknown; stays', '&unknown; stays'],
    ['&#0; &#xD800; &#1114112;', '\uFFFD \uFFFD \uFFFD'],
  ])('%p → %p', (text, expected) => expect(decodeEntities(text)).toBe(expected));
});

// Each piece would run, load or navigate somewhere if it reached a browser as markup.
const hostile: [string, string, string][] = [
  [
    'script element',
    '<p>Before</p><script>window.__pwned = 1; alert(1)</script><p>After</p>',
    'Before\nAfter',
  ],
  [
    'script with a fake end in a string',
    '<script>var s = "</scr" + "ipt>"; alert(1)</script>Safe',
    'Safe',
  ],
  ['upper-case script', '<SCRIPT type="text/javascript">alert(1)</SCRIPT>Safe', 'Safe'],
  ['unclosed script swallows the rest', '<p>Kept</p><script>alert(1)<p>never</p>', 'Kept'],
  ['event handler attribute', '<p onclick="alert(1)" onmouseover=alert(2)>Tap me</p>', 'Tap me'],
  ['image with onerror', '<img src=x onerror="alert(1)">Text', 'Text'],
  [
    'svg with onload',
    '<svg onload="alert(1)"><script>alert(2)</script><text>svg text</text></svg>Text',
    'Text',
  ],
  [
    'iframe',
    '<iframe src="https://evil.example/"></iframe><iframe srcdoc="<script>alert(1)</script>">inner</iframe>Text',
    'Text',
  ],
  ['javascript link', '<a href="javascript:alert(1)">Read more</a>', 'Read more'],
  [
    'style element and attribute',
    '<style>body{background:url(https://evil.example/x)}</style><p style="position:fixed">Styled</p>',
    'Styled',
  ],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">Text', 'Text'],
  [
    'form and input',
    '<form action="https://evil.example/"><input value="x"><button>Send</button></form>',
    'Send',
  ],
  ['object and embed', '<object data="x.swf">fallback</object><embed src="x.swf">Text', 'Text'],
  ['a ">" inside a quoted attribute', '<p title="a>b" onclick="x">Quoted</p>', 'Quoted'],
  ['comment hiding a script', '<!-- <script>alert(1)</script> -->Visible', 'Visible'],
  [
    'encoded markup stays text',
    '&lt;script&gt;alert(1)&lt;/script&gt;',
    '<script>alert(1)</script>',
  ],
  [
    'template and noscript',
    '<template><p>t</p></template><noscript><p>n</p></noscript>Text',
    'Text',
  ],
  ['bidirectional override', '<p>pay\u202Egnp.exe</p>', 'paygnp.exe'],
];

describe('hostile markup leaves only its words', () => {
  it.each(hostile)('%s', (_case, html, expected) => {
    // blocksText joins blocks with a newline, so "Before\nAfter" also shows that the paragraphs on
    // both sides of the script stayed two blocks.
    expect(blocksText(parseHtml(html))).toBe(expected);
  });

  it('keeps no attribute and no markup anywhere in the blocks', () => {
    for (const [name, html] of hostile) {
      // The words of this row are themselves a script tag and a call, so the pattern below would
      // match text that is rightly kept.
      if (name === 'encoded markup stays text') continue;
      // The serialised tree shows field names as well as texts, so an attribute carried along in
      // an extra field would be found here though blocksText would not print it.
      expect(JSON.stringify(parseHtml(html))).not.toMatch(
        /alert\(|onerror|onclick|javascript:|href|src=|<\w/i,
      );
    }
  });
});

describe('pathological input', () => {
  it('reads lists nested far beyond the limit as flat, and stays linear', () => {
    const depth = 5000;
    // About 90,000 characters: 5000 openings of 8, 5000 closings of 10, and the words. The
    // paragraph at the end shows that reading goes on normally after all the surplus end tags.
    const html = '<ul><li>'.repeat(depth) + 'deep' + '</li></ul>'.repeat(depth) + '<p>end</p>';
    const started = Date.now();
    const blocks = parseHtml(html);
    // Wall-clock time, so the bound is coarse: it catches work that grows with the square of the
    // input, not a small slowdown.
    expect(Date.now() - started).toBeLessThan(2000);
    let nesting = 0;
    // Counts a level for each list or quote and none for an item, the same measure the builder
    // holds against MAX_NESTING. The 12th list's contents are therefore visited with d at 12.
    const walk = (list: readonly HtmlBlock[], d: number) => {
      nesting = Math.max(nesting, d);
      for (const b of list)
        if (b.kind === 'list') b.items.forEach((i) => walk(i, d + 1));
        else if (b.kind === 'quote') walk(b.blocks, d + 1);
    };
    walk(blocks, 0);
    expect(nesting).toBeLessThanOrEqual(MAX_NESTING);
    // Items opened past the limit land in the deepest list and stay empty but for the last one;
    // empty items add no lines, so two words remain.
    expect(blocksText(blocks)).toBe('deep\nend');
  });

  it('an empty or tag-only document gives no blocks', () => {
    expect(parseHtml('')).toEqual([]);
    // The title goes with the head, and blank text in the body opens no paragraph, so not even an
    // empty block is left.
    expect(parseHtml('<html><head><title>T</title></head><body>  </body></html>')).toEqual([]);
  });
});
