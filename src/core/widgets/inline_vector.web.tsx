/** The root element's size attributes set to the drawn size (the markup carries its own). */
function sized(xml: string, width?: number, height?: number): string {
  return xml.replace(/<svg\b[^>]*>/, (tag) => {
    let out = tag;
    for (const [name, value] of [
      ['width', width],
      ['height', height],
    ] as const) {
      if (value === undefined) continue;
      const attribute = `${name}="${value}"`;
      const pattern = new RegExp(`\\s${name}="[^"]*"`);
      out = pattern.test(out)
        ? out.replace(pattern, ` ${attribute}`)
        : out.replace('<svg', `<svg ${attribute}`);
    }
    return out;
  });
}

/**
 * A vector drawn from its markup, with no request: the page puts the app's own markup (never
 * outside text) into the document, so the entry script carries no SVG library for it.
 */
export function InlineVector({
  xml,
  width,
  height,
}: {
  xml: string;
  width?: number;
  height?: number;
}) {
  return (
    <div
      style={{ display: 'flex', width, height }}
      dangerouslySetInnerHTML={{ __html: sized(xml, width, height) }}
    />
  );
}
