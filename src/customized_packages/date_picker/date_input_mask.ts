/**
 * The typed-date field's input mask: "#" admits a digit, "A" a non-digit, any
 * other character is a separator the mask writes itself. Lazy: a separator is
 * added only once the next character is typed, so deleting back over it works.
 */
export const DATE_MASK = '##/##/####';

const admits = (slot: string, ch: string) =>
  slot === '#' ? /\d/.test(ch) : slot === 'A' ? /\D/.test(ch) : false;
const isSlot = (slot: string) => slot === '#' || slot === 'A';

/** The characters of `text` the mask keeps, in order, up to the number of slots. */
export function unmask(text: string, mask: string = DATE_MASK): string {
  const slots = [...mask].filter(isSlot);
  let out = '';
  for (const ch of text) {
    const slot = slots[out.length];
    if (slot === undefined) break;
    if (admits(slot, ch)) out += ch;
  }
  return out;
}

export function applyMask(text: string, mask: string = DATE_MASK): string {
  const raw = unmask(text, mask);
  let out = '';
  let i = 0;
  for (const slot of mask) {
    if (i >= raw.length) break;
    if (isSlot(slot)) {
      out += raw[i++];
    } else {
      out += slot;
    }
  }
  return out;
}
