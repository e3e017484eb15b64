/**
 * Reads an HTML document from the server into a small tree of text blocks that
 * the app draws with its own text controls. Nothing of the markup survives
 * but words and a few kinds of emphasis: scripts, styles, frames, embedded
 * objects, pictures and every attribute (event handlers, links' targets,
 * inline styles) are dropped, so the document can run nothing, load nothing
 * and lead nowhere.
 */
import { htmlEntity } from './html_entities';

/**
 * A stretch of text with one set of styles. Neighbours with equal flags are merged while a block
 * is collected, and a line break is a newline inside the text.
 */
export interface HtmlInline {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly strike: boolean;
  readonly code: boolean;
  /** Drawn like a link; it has no target. */
  readonly link: boolean;
}

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * Lists and quotes hold further blocks, which makes the result a tree; each entry of a list's
 * items is the block array of one item and may be empty.
 */
export type HtmlBlock =
  | { readonly kind: 'heading'; readonly level: HeadingLevel; readonly inlines: HtmlInline[] }
  | { readonly kind: 'paragraph'; readonly inlines: HtmlInline[]; readonly preformatted: boolean }
  | { readonly kind: 'list'; readonly ordered: boolean; readonly items: HtmlBlock[][] }
  | { readonly kind: 'quote'; readonly blocks: HtmlBlock[] }
  | { readonly kind: 'rule' };

/** Their content is never text for the reader (and may be code). */
const RAW_TEXT_DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'noscript',
  'noembed',
  'noframes',
  'textarea',
  'title',
  'xmp',
  'plaintext',
]);
/** Dropped with everything inside them. */
const DROPPED = new Set([
  'head',
  'svg',
  'math',
  'template',
  'object',
  'applet',
  'select',
  'datalist',
  'video',
  'audio',
  'canvas',
  'map',
  'picture',
  'frameset',
  'dialog',
]);
/**
 * Elements that take no end tag. parseHtml consults the set before raising a style counter, since
 * no end tag would come to lower it again.
 */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
  'keygen',
]);
/** Start and end of these end the running paragraph. */
const BLOCK = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'address',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'caption',
  'dl',
  'dt',
  'dd',
  'center',
  'form',
  'fieldset',
  'legend',
  'details',
  'summary',
  'body',
  'html',
]);

type Style = 'bold' | 'italic' | 'underline' | 'strike' | 'code' | 'link';
/**
 * Keys are lower-case tag names, as tokenize delivers them. Several tags share one style, so the
 * builder counts openings per style and not per tag.
 */
const INLINE_STYLE: Readonly<Record<string, Style>> = {
  b: 'bold',
  strong: 'bold',
  th: 'bold',
  i: 'italic',
  em: 'italic',
  cite: 'italic',
  var: 'italic',
  dfn: 'italic',
  u: 'underline',
  ins: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
  code: 'code',
  kbd: 'code',
  samp: 'code',
  tt: 'code',
  a: 'link',
};

/** Deeper lists and quotes are read as if they were at this depth, so no draw recurses without end. */
export const MAX_NESTING = 12;

type Token =
  | { type: 'text'; text: string }
  | { type: 'start'; name: string; selfClosing: boolean }
  | { type: 'end'; name: string };

const isNameStart = (c: string | undefined) => c !== undefined && /[A-Za-z]/.test(c);

/** The tag's end, skipping quoted attribute values (a ">" inside quotes does not end it). */
function tagEnd(html: string, from: number): number {
  let quote: string | null = null;
  for (let i = from; i < html.length; i++) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '>') return i;
  }
  // An unclosed tag runs to the end of the input. Callers add 1 to the result, which puts them
  // past the end and finishes their loop.
  return html.length;
}

/**
 * Splits the input into text, start and end tokens in one forward pass; every branch moves i
 * ahead, so it ends on any input. Text gathers in a buffer that is emitted at the next tag, so a
 * comment in the middle of a word does not split it.
 */
function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  let text = '';
  let i = 0;
  const pushText = () => {
    if (text) tokens.push({ type: 'text', text });
    text = '';
  };
  while (i < html.length) {
    const c = html[i];
    if (c !== '<') {
      const next = html.indexOf('<', i);
      const end = next === -1 ? html.length : next;
      text += html.slice(i, end);
      i = end;
      continue;
    }
    if (html.startsWith('<!--', i)) {
      const close = html.indexOf('-->', i + 4);
      i = close === -1 ? html.length : close + 3;
      continue;
    }
    if (html.startsWith('<![CDATA[', i)) {
      const close = html.indexOf(']]>', i + 9);
      i = close === -1 ? html.length : close + 3;
      continue;
    }
    if (html[i + 1] === '!' || html[i + 1] === '?') {
      i = tagEnd(html, i + 2) + 1;
      continue;
    }
    const closing = html[i + 1] === '/';
    const nameAt = closing ? i + 2 : i + 1;
    // A "<" with no letter after it, or after its slash, is plain text. In "Fees < 10" the sign
    // joins the buffer, and the whole phrase becomes one token.
    if (!isNameStart(html[nameAt])) {
      text += c;
      i += 1;
      continue;
    }
    let nameEnd = nameAt;
    // Colon and hyphen belong to the name, so a custom tag such as b-x is read whole and not taken
    // for b.
    while (nameEnd < html.length && /[A-Za-z0-9:-]/.test(html[nameEnd]!)) nameEnd++;
    const name = html.slice(nameAt, nameEnd).toLowerCase();
    const end = tagEnd(html, nameEnd);
    // Text before the tag must be emitted first, or it would land behind the tag and take on its
    // style or block.
    pushText();
    if (closing) {
      tokens.push({ type: 'end', name });
      i = end + 1;
      continue;
    }
    const selfClosing = end > nameEnd && html[end - 1] === '/';
    tokens.push({ type: 'start', name, selfClosing });
    i = end + 1;
    if (RAW_TEXT_DROPPED.has(name) && !selfClosing) {
      // Everything up to the matching end tag is not markup; none of it is kept.
      const closer = new RegExp(`</${name}(?=[\\s/>]|$)`, 'i');
      const rest = html.slice(i);
      const m = closer.exec(rest);
      tokens.push({ type: 'end', name });
      // Continues after the bracket of the end tag. For a script tag at the start with a
      // one-character body, i is 8 and m.index 1, so the search starts at 8 + 1 + 2 + 6 = 17, the
      // bracket itself, and reading resumes at 18. Without an end tag the rest of the input is
      // skipped.
      i = m ? tagEnd(html, i + m.index + 2 + name.length) + 1 : html.length;
    }
  }
  pushText();
  return tokens;
}

/**
 * The semicolon is required, and names have 2 to 32 characters. The digit limits keep the parsed
 * number small enough to be exact.
 */
const ENTITY = /&(#[0-9]{1,8}|#[xX][0-9A-Fa-f]{1,7}|[A-Za-z][A-Za-z0-9]{1,31});/g;

/** Character references written out; an unknown name stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, body: string) => {
    if (body[0] !== '#') return htmlEntity(body) ?? whole;
    const code =
      body[1] === 'x' || body[1] === 'X'
        ? parseInt(body.slice(2), 16)
        : parseInt(body.slice(1), 10);
    // fromCodePoint throws a RangeError above 0x10FFFF, so the upper bound has to be tested before
    // the call. Zero, surrogates and carriage return are refused too and become the replacement
    // character.
    const valid =
      code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) && code !== 0x0d;
    return valid ? String.fromCodePoint(code) : '\uFFFD';
  });
}

// C0 and C1 controls and the bidirectional overrides, which could disguise the text; tab and newline stay.
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;

/**
 * The heading or paragraph being collected, not yet part of the tree. Paragraphs carry level 1 as
 * a filler that flush does not read.
 */
interface Run {
  kind: 'paragraph' | 'heading';
  level: HeadingLevel;
  preformatted: boolean;
  inlines: HtmlInline[];
}

/**
 * An open element on the builder's stack. Its array is the very one held by the block already
 * placed in the tree, so pushing here fills that block, and an element that is never closed loses
 * nothing.
 */
type Container =
  | { kind: 'root'; blocks: HtmlBlock[] }
  | { kind: 'quote'; blocks: HtmlBlock[] }
  | { kind: 'list'; items: HtmlBlock[][] }
  | { kind: 'item'; blocks: HtmlBlock[] };

/**
 * Turns the calls of parseHtml into the block tree. Text collects in a run, and flush moves the
 * run into the innermost open container; each method that opens or closes a container flushes
 * first, because otherwise the pending text would end up in the wrong one.
 */
class Builder {
  readonly root: HtmlBlock[] = [];
  /**
   * The bottom entry shares its array with root, so root has to be initialised before it. close
   * never removes this entry, which is what lets top assume a non-empty stack.
   */
  private stack: Container[] = [{ kind: 'root', blocks: this.root }];
  private run: Run | null = null;
  /**
   * Counters, not booleans: with b inside strong, bold goes 1, 2, 1, and the text after the inner
   * end tag is still bold.
   */
  private styles: Record<Style, number> = {
    bold: 0,
    italic: 0,
    underline: 0,
    strike: 0,
    code: 0,
    link: 0,
  };
  private pre = 0;
  /** Lists and quotes open beyond the nesting limit, read as if absent. */
  private flattened: string[] = [];

  private get top(): Container {
    return this.stack[this.stack.length - 1]!;
  }

  /**
   * Gives the array that the next block goes into. On a list it first opens an item, so the call
   * can change the stack; callers opening a container must take the array before pushing their own
   * entry.
   */
  private blocksOfTop(): HtmlBlock[] {
    const top = this.top;
    if (top.kind !== 'list') return top.blocks;
    // Text straight inside a list belongs to an item of its own.
    const item: Container = { kind: 'item', blocks: [] };
    top.items.push(item.blocks);
    this.stack.push(item);
    return item.blocks;
  }

  /**
   * The root and items are not counted. With the limit at 12 the stack holds at most 25 entries
   * (root, 12 lists, an item in each), so this scan stays cheap for any input.
   */
  private depth(): number {
    return this.stack.filter((c) => c.kind === 'list' || c.kind === 'quote').length;
  }

  text(raw: string): void {
    // Decoding comes first, so control characters and overrides written as numeric references are
    // stripped as well. The decoded text is not tokenized again: an encoded "<" stays a character.
    let text = decodeEntities(raw).replace(CONTROL, '');
    // The no-break space is not in this class and survives collapsing. Carriage returns pass the
    // CONTROL filter and are dealt with here, as a space or, in preformatted text, as a newline.
    if (this.pre === 0) text = text.replace(/[\t\n\r\f ]+/g, ' ');
    else text = text.replace(/\r\n?/g, '\n');
    if (!this.run) {
      // Blank text between blocks opens no paragraph. Inside a running block it is kept, since it
      // may be the space between two words.
      if (text.trim() === '') return;
      this.run = { kind: 'paragraph', level: 1, preformatted: this.pre > 0, inlines: [] };
    }
    this.addInline(text);
  }

  lineBreak(): void {
    if (!this.run)
      this.run = { kind: 'paragraph', level: 1, preformatted: this.pre > 0, inlines: [] };
    // Added directly, because text() would collapse the newline to a space outside preformatted
    // text. If nothing but breaks follows, flush discards the run.
    this.addInline('\n');
  }

  /**
   * Needs an open run. Text whose flags equal those of the last inline is appended to it, so "Line
   * one", a break and "line two" end as one inline.
   */
  private addInline(text: string): void {
    const s = this.styles;
    const inline: HtmlInline = {
      text,
      bold: s.bold > 0,
      italic: s.italic > 0,
      underline: s.underline > 0,
      strike: s.strike > 0,
      code: s.code > 0,
      link: s.link > 0,
    };
    const inlines = this.run!.inlines;
    const last = inlines[inlines.length - 1];
    if (last && sameStyle(last, inline))
      inlines[inlines.length - 1] = { ...last, text: last.text + text };
    else inlines.push(inline);
  }

  flush(): void {
    const run = this.run;
    this.run = null;
    if (!run) return;
    const inlines = run.preformatted ? run.inlines : trimRun(run.inlines);
    // Tested before blocksOfTop is called, since that call could open a list item for a block that
    // is then not added.
    if (!inlines.some((i) => i.text.trim() !== '')) return;
    const blocks = this.blocksOfTop();
    if (run.kind === 'heading') blocks.push({ kind: 'heading', level: run.level, inlines });
    else blocks.push({ kind: 'paragraph', inlines, preformatted: run.preformatted });
  }

  style(name: Style, delta: 1 | -1): void {
    // Stopped at zero so that a stray end tag cannot leave a negative count, which would cancel
    // the next start tag.
    this.styles[name] = Math.max(0, this.styles[name] + delta);
  }

  heading(level: HeadingLevel): void {
    this.flush();
    this.run = { kind: 'heading', level, preformatted: false, inlines: [] };
  }

  startPre(): void {
    // A run fixes its preformatted flag when it opens, so the text before must be closed off
    // before the counter changes.
    this.flush();
    this.pre += 1;
  }

  endPre(): void {
    this.flush();
    this.pre = Math.max(0, this.pre - 1);
  }

  rule(): void {
    this.flush();
    this.blocksOfTop().push({ kind: 'rule' });
  }

  openList(name: string, ordered: boolean): void {
    this.flush();
    if (this.depth() >= MAX_NESTING) {
      // The name is remembered so that the matching end tag is used up by close and does not shut
      // a real list further out.
      this.flattened.push(name);
      return;
    }
    const list: HtmlBlock = { kind: 'list', ordered, items: [] };
    this.blocksOfTop().push(list);
    this.stack.push({ kind: 'list', items: list.items });
  }

  openQuote(): void {
    this.flush();
    if (this.depth() >= MAX_NESTING) {
      this.flattened.push('blockquote');
      return;
    }
    const quote: HtmlBlock = { kind: 'quote', blocks: [] };
    this.blocksOfTop().push(quote);
    this.stack.push({ kind: 'quote', blocks: quote.blocks });
  }

  /** Closes the nearest open container of this kind and everything opened inside it. */
  close(kind: 'list' | 'quote' | 'item', name: string): void {
    this.flush();
    const flatAt = this.flattened.lastIndexOf(name);
    if (kind !== 'item' && flatAt !== -1) {
      this.flattened.splice(flatAt, 1);
      return;
    }
    // Stops above index 0, so an unmatched end tag leaves the root in place. A list is matched by
    // kind alone: the end tag of ul also closes an ordered list.
    for (let i = this.stack.length - 1; i > 0; i--) {
      const c = this.stack[i]!;
      // An item never closes past its own list.
      if (kind === 'item' && c.kind !== 'item') {
        if (c.kind === 'list') return;
        continue;
      }
      if (c.kind === kind) {
        this.stack.length = i;
        return;
      }
    }
  }

  openItem(): void {
    this.flush();
    // Ends an item that had no end tag. An item of an outer list is not on top while a nested list
    // is open, so it stays open.
    if (this.top.kind === 'item') this.stack.pop();
    let top = this.top;
    if (top.kind !== 'list') {
      // An li outside a list gets an unordered list of its own; at the limit it is ignored and its
      // text goes into the surrounding quote.
      if (this.depth() >= MAX_NESTING) return;
      const list: HtmlBlock = { kind: 'list', ordered: false, items: [] };
      this.blocksOfTop().push(list);
      top = { kind: 'list', items: list.items };
      this.stack.push(top);
    }
    if (top.kind !== 'list') return;
    const item: Container = { kind: 'item', blocks: [] };
    top.items.push(item.blocks);
    this.stack.push(item);
  }
}

function sameStyle(a: HtmlInline, b: HtmlInline): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.strike === b.strike &&
    a.code === b.code &&
    a.link === b.link
  );
}

/** No spaces at the start or end of a block, nor around its line breaks. */
function trimRun(inlines: HtmlInline[]): HtmlInline[] {
  // Works on copies. Given " " and " a \n b ", this step gives " a\nb ", the loops drop the blank
  // first inline, and the two edge replacements leave "a\nb".
  const out = inlines.map((i) => ({ ...i, text: i.text.replace(/ *\n */g, '\n') }));
  while (out.length && out[0]!.text.trimStart() === '') out.shift();
  while (out.length && out[out.length - 1]!.text.trimEnd() === '') out.pop();
  if (out.length === 0) return out;
  out[0] = { ...out[0]!, text: out[0]!.text.replace(/^[ \n]+/, '') };
  const last = out.length - 1;
  out[last] = { ...out[last]!, text: out[last]!.text.replace(/[ \n]+$/, '') };
  return out;
}

const headingLevel = (name: string): HeadingLevel | undefined =>
  /^h[1-6]$/.test(name) ? (Number(name[1]) as HeadingLevel) : undefined;

/** The document's readable content as blocks; never throws. */
export function parseHtml(html: string): HtmlBlock[] {
  const b = new Builder();
  // Open dropped elements, innermost last. While any is open nothing reaches the builder, and an
  // end tag counts if it names the innermost one, so an object within an object needs both its end
  // tags.
  const dropping: string[] = [];
  for (const token of tokenize(html)) {
    if (dropping.length > 0) {
      if (token.type === 'start' && DROPPED.has(token.name) && !token.selfClosing)
        dropping.push(token.name);
      else if (token.type === 'end' && token.name === dropping[dropping.length - 1]) dropping.pop();
      continue;
    }
    if (token.type === 'text') {
      b.text(token.text);
      continue;
    }
    const { name } = token;
    if (RAW_TEXT_DROPPED.has(name)) continue;
    if (token.type === 'start') {
      if (DROPPED.has(name)) {
        if (!token.selfClosing) dropping.push(name);
        continue;
      }
      // Names that no branch knows, such as span, are passed over while their text is kept.
      const level = headingLevel(name);
      if (level) b.heading(level);
      else if (name === 'br') b.lineBreak();
      else if (name === 'hr') b.rule();
      else if (name === 'ul' || name === 'ol' || name === 'menu') b.openList(name, name === 'ol');
      else if (name === 'li') b.openItem();
      else if (name === 'blockquote') b.openQuote();
      else if (name === 'pre') b.startPre();
      else if (BLOCK.has(name)) b.flush();
      else if (name === 'td') b.text(' ');
      else if (INLINE_STYLE[name] && !VOID.has(name) && !token.selfClosing)
        b.style(INLINE_STYLE[name], 1);
      // Sets a header cell's words apart from the cell before it, as td does. In the first cell of
      // a row no run is open, so the space vanishes.
      if (name === 'th') b.text(' ');
      continue;
    }
    // End tags.
    if (headingLevel(name)) b.flush();
    else if (name === 'ul' || name === 'ol' || name === 'menu') b.close('list', name);
    else if (name === 'li') b.close('item', name);
    else if (name === 'blockquote') b.close('quote', name);
    else if (name === 'pre') b.endPre();
    else if (BLOCK.has(name)) b.flush();
    if (INLINE_STYLE[name]) b.style(INLINE_STYLE[name], -1);
  }
  // Text after the last block tag, or a document with no tags, is still waiting in the run.
  b.flush();
  return b.root;
}

/** The blocks' words, one block a line: for tests and screen readers. */
export function blocksText(blocks: readonly HtmlBlock[]): string {
  // Rules and empty items add no line, while a paragraph with line breaks spans several. The
  // recursion is as deep as the tree, which parseHtml limits to MAX_NESTING.
  const lines: string[] = [];
  const walk = (list: readonly HtmlBlock[]) => {
    for (const block of list) {
      if (block.kind === 'heading' || block.kind === 'paragraph')
        lines.push(block.inlines.map((i) => i.text).join(''));
      else if (block.kind === 'list') for (const item of block.items) walk(item);
      else if (block.kind === 'quote') walk(block.blocks);
    }
  };
  walk(blocks);
  return lines.join('\n');
}
