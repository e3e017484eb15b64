// The app scales its layout to the screen (a 360 × 690 design), so a screen drawn at one size is
// wrong at every other. Drawn at three sizes, every length that moves with the size is a straight
// line in the page's width and height: written as calc() of vw and vh, one markup fits any size.

export interface Drawn {
  /** The screen size it was drawn at. */
  width: number;
  height: number;
  html: string;
  /** react-native-web's style sheet text. */
  css: string;
}

export interface SizeFreeMarkup {
  html: string;
  css: string;
}

type Declarations = Map<string, string>;

const tokenPattern = /<[^>]+>|[^<]+/g;
const attributePattern = /\s([^\s=/>]+)(?:="([^"]*)")?/g;
const classRule = /^\.([A-Za-z0-9_-]+)\{([^{}]*)\}$/;
const lengthPattern = /-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?px/g;

const decode = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#x27;|&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
const encode = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** `a:b;c:"d;e"` into its declarations; a semicolon inside quotes or brackets stays in its value. */
export function parseDeclarations(text: string): Declarations {
  const out: Declarations = new Map();
  let depth = 0;
  let quote = '';
  let start = 0;
  const take = (end: number) => {
    const part = text.slice(start, end).trim();
    start = end + 1;
    if (!part) return;
    const colon = part.indexOf(':');
    if (colon <= 0) throw new Error(`not a declaration: "${part}"`);
    out.set(part.slice(0, colon).trim(), part.slice(colon + 1).trim());
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ';' && depth === 0) take(i);
  }
  take(text.length);
  return out;
}

interface Sheet {
  /** The rules of single classes by name. */
  classes: Map<string, Declarations>;
  /** Every rule in order, with the class it is the rule of; order decides which rule wins. */
  rules: { text: string; className?: string }[];
}

function parseSheet(css: string): Sheet {
  const classes = new Map<string, Declarations>();
  const rules: Sheet['rules'] = [];
  for (const line of css.split('\n')) {
    const text = line.trim();
    if (!text) continue;
    const m = classRule.exec(text);
    if (m) classes.set(m[1]!, parseDeclarations(m[2]!));
    rules.push({ text, className: m?.[1] });
  }
  return { classes, rules };
}

interface Tag {
  name: string;
  attributes: [string, string | undefined][];
}

function parseTag(token: string): Tag | null {
  if (token.startsWith('</') || token.startsWith('<!')) return null;
  const name = /^<([A-Za-z0-9-]+)/.exec(token)?.[1];
  if (!name) throw new Error(`not a tag: ${token}`);
  const body = token.slice(name.length + 1, token.endsWith('/>') ? -2 : -1);
  const attributes: [string, string | undefined][] = [];
  for (const m of body.matchAll(attributePattern)) attributes.push([m[1]!, m[2]]);
  return { name, attributes };
}

const attribute = (tag: Tag, name: string) => tag.attributes.find(([n]) => n === name)?.[1];

/** An element's own declarations: those of its classes not shared by every drawing, then its style. */
function ownStyle(
  tag: Tag,
  sheet: Map<string, Declarations>,
  shared: Set<string>,
): { declarations: Declarations; classes: string[] } {
  const classes = (attribute(tag, 'class') ?? '').split(/\s+/).filter(Boolean);
  const declarations: Declarations = new Map();
  for (const name of classes) {
    if (shared.has(name)) continue;
    const rule = sheet.get(name);
    if (!rule) throw new Error(`class ${name} has no rule of its own in the style sheet`);
    for (const [p, v] of rule) declarations.set(p, v);
  }
  for (const [p, v] of parseDeclarations(decode(attribute(tag, 'style') ?? '')))
    declarations.set(p, v);
  return { declarations, classes };
}

const round = (n: number) => Number(n.toFixed(4));

/** One length drawn at the three sizes, as one expression of the page's size. */
export function lengthExpression(
  base: { value: number; width: number; height: number },
  wide: { value: number; width: number },
  tall: { value: number; height: number },
): string {
  const perWidth = (wide.value - base.value) / (wide.width - base.width);
  const perHeight = (tall.value - base.value) / (tall.height - base.height);
  const constant = base.value - perWidth * base.width - perHeight * base.height;
  const terms: string[] = [];
  if (Math.abs(constant) >= 1e-4) terms.push(`${round(constant)}px`);
  if (Math.abs(perWidth) >= 1e-6) terms.push(`${round(perWidth * 100)}vw`);
  if (Math.abs(perHeight) >= 1e-6) terms.push(`${round(perHeight * 100)}vh`);
  if (terms.length === 0) return '0px';
  return `calc(${terms.join(' + ').replace(/\+ -/g, '- ')})`;
}

function mergeValue(
  property: string,
  [base, wide, tall]: [string, string, string],
  sizes: [Drawn, Drawn, Drawn],
): string {
  if (base === wide && base === tall) return base;
  const rest = (v: string) => v.replace(lengthPattern, 'L');
  if (rest(base) !== rest(wide) || rest(base) !== rest(tall))
    throw new Error(
      `${property} changes with the screen size in a way other than lengths: ${base} / ${wide} / ${tall}`,
    );
  const lengths = (v: string) => [...v.matchAll(lengthPattern)].map((m) => parseFloat(m[0]));
  const [b, w, t] = [lengths(base), lengths(wide), lengths(tall)];
  let i = 0;
  return base.replace(lengthPattern, () => {
    const at = i++;
    return lengthExpression(
      { value: b[at]!, width: sizes[0].width, height: sizes[0].height },
      { value: w[at]!, width: sizes[1].width },
      { value: t[at]!, height: sizes[2].height },
    );
  });
}

/** The value of a merged declaration at one page size, in px where it is a length. */
export function evaluateAt(value: string, width: number, height: number): string {
  return value.replace(/calc\(([^()]*)\)/g, (_, inner: string) => {
    let sum = 0;
    for (const m of inner.replace(/\s+-\s+/g, ' + -').split(' + ')) {
      const n = parseFloat(m);
      if (m.endsWith('vw')) sum += (n * width) / 100;
      else if (m.endsWith('vh')) sum += (n * height) / 100;
      else sum += n;
    }
    return `${round(sum)}px`;
  });
}

function sameApart(a: string, b: string, tolerancePx: number): boolean {
  const rest = (v: string) => v.replace(lengthPattern, 'L');
  if (rest(a) !== rest(b)) return false;
  const la = [...a.matchAll(lengthPattern)].map((m) => parseFloat(m[0]));
  const lb = [...b.matchAll(lengthPattern)].map((m) => parseFloat(m[0]));
  return la.every((v, i) => Math.abs(v - lb[i]!) <= tolerancePx);
}

/**
 * Merges the drawings at the base size, a wider and a taller one (one size apart from the base
 * each) into markup for any size, and checks it against a fourth drawing at another size.
 * Throws where the drawings differ in anything but lengths.
 */
export function sizeFreeMarkup(
  sizes: [Drawn, Drawn, Drawn],
  check: Drawn,
  tolerancePx = 1,
): SizeFreeMarkup {
  const [base, wide, tall] = sizes;
  if (wide.height !== base.height || tall.width !== base.width)
    throw new Error('the wider drawing must keep the base height and the taller one its width');
  const all = [...sizes, check];
  const sheets = all.map((d) => parseSheet(d.css));
  const tokens = all.map((d) => d.html.match(tokenPattern) ?? []);
  if (tokens.some((t) => t.length !== tokens[0]!.length))
    throw new Error('the drawings at different sizes do not have the same elements');
  const used = new Set<string>();
  const out: string[] = [];
  tokens[0]!.forEach((token, at) => {
    const tags = tokens.map((t) => t[at]!);
    if (!token.startsWith('<')) {
      if (tags.some((t) => t !== token)) throw new Error(`a text differs with the size: ${token}`);
      out.push(token);
      return;
    }
    const parsed = tags.map(parseTag);
    const first = parsed[0];
    if (!first) {
      out.push(token);
      return;
    }
    const classLists = parsed.map((p) => new Set((attribute(p!, 'class') ?? '').split(/\s+/)));
    const shared = new Set(
      [...classLists[0]!].filter((c) => c && classLists.every((l) => l.has(c))),
    );
    const own = parsed.map((p, i) => ownStyle(p!, sheets[i]!.classes, shared));
    const properties = [...new Set(own.slice(0, 3).flatMap((o) => [...o.declarations.keys()]))];
    const style: string[] = [];
    for (const property of properties) {
      const values = own.slice(0, 3).map((o) => o.declarations.get(property));
      if (values.some((v) => v === undefined))
        throw new Error(`${property} is set at some sizes only, on <${first.name}>`);
      const merged = mergeValue(property, values as [string, string, string], sizes);
      const expected = own[3]!.declarations.get(property) ?? '';
      const got = evaluateAt(merged, check.width, check.height);
      if (!sameApart(got, expected, tolerancePx))
        throw new Error(
          `${property} of <${first.name}> would be ${got} at ${check.width} × ${check.height}, drawn ${expected}`,
        );
      style.push(`${property}:${merged}`);
    }
    for (const c of shared) used.add(c);
    const attributes = first.attributes
      .filter(([n]) => n !== 'style' && n !== 'class')
      .map(([n, v]) => (v === undefined ? ` ${n}` : ` ${n}="${v}"`));
    const classText = [...shared].join(' ');
    out.push(
      `<${first.name}${classText ? ` class="${classText}"` : ''}${
        style.length ? ` style="${encode(style.join(';'))}"` : ''
      }${attributes.join('')}${token.endsWith('/>') ? '/>' : '>'}`,
    );
  });
  const css = sheets[0]!.rules
    .filter((r) => r.className === undefined || used.has(r.className))
    .map((r) => r.text);
  return { html: out.join(''), css: css.join('\n') };
}
