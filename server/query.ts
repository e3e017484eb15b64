/**
 * The query string exactly as the client writes it: repeated keys kept in
 * order ("type[]", "needCount", "sortOrder"), bracketed keys left as written
 * ("schoolReference[0]"), "+" read as a space.
 */
export class Query {
  readonly pairs: [string, string][];

  constructor(url: string) {
    const at = url.indexOf('?');
    const raw = at < 0 ? '' : url.slice(at + 1).split('#')[0]!;
    this.pairs = raw
      .split('&')
      .filter((p) => p.length > 0)
      .map((p) => {
        const eq = p.indexOf('=');
        const key = eq < 0 ? p : p.slice(0, eq);
        const value = eq < 0 ? '' : p.slice(eq + 1);
        return [decode(key), decode(value)];
      });
  }

  /** Every value of a key, in order. */
  all(key: string): string[] {
    return this.pairs.filter(([k]) => k === key).map(([, v]) => v);
  }

  /** The last value of a key: a repeated key counts as written last. */
  get(key: string): string | undefined {
    const values = this.all(key);
    return values.length ? values[values.length - 1] : undefined;
  }

  /** "name[0]=a&name[1]=b" (and "name[]=...") as a list, by index where one is given. */
  indexed(name: string): string[] {
    const pattern = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\[(\\d*)\\]$`);
    const found: { index: number; order: number; value: string }[] = [];
    this.pairs.forEach(([k, v], order) => {
      const m = pattern.exec(k);
      if (m)
        found.push({
          index: m[1] === '' ? Number.MAX_SAFE_INTEGER : Number(m[1]),
          order,
          value: v,
        });
    });
    return found.sort((a, b) => a.index - b.index || a.order - b.order).map((f) => f.value);
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A count from the query: absent gives the fallback; anything but decimal digits is refused. */
export function countParam(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

export function isDay(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const d = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(value);
}
