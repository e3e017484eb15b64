import { createHash } from 'node:crypto';

// Every picture the demo hands out is drawn here, so no reply points at another host.
// Replies carry "/media/..." paths; `absolutize` prefixes the origin the client used.

export interface Picture {
  type: string;
  body: Buffer;
}

/** A short hash of a picture's bytes, for its address. */
export function contentVersion(body: Buffer): string {
  return createHash('sha256').update(body).digest('hex').slice(0, 12);
}

const palette = [
  '#8A11DD',
  '#4CC320',
  '#E55451',
  '#F5A623',
  '#2D9CDB',
  '#9B51E0',
  '#27AE60',
  '#EB5757',
];

function esc(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );
}

function initials(name: string): string {
  return name
    .split(' ')
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
}

function colourFor(seed: string): string {
  let h = 0;
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return palette[h % palette.length]!;
}

export function avatarSvg(name: string): string {
  const bg = colourFor(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="${bg}"/>
<circle cx="80" cy="62" r="30" fill="#ffffff" fill-opacity="0.35"/>
<rect x="36" y="100" width="88" height="48" rx="24" fill="#ffffff" fill-opacity="0.35"/>
<text x="80" y="94" font-family="Arial, sans-serif" font-size="44" font-weight="700" fill="#ffffff" text-anchor="middle">${esc(initials(name))}</text>
</svg>`;
}

/** A 16:9 scene: sky, ground, sun and a caption, tinted by `seed`. */
export function photoSvg(caption: string, seed: string): string {
  const tint = colourFor(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="#DDEEFF"/>
<circle cx="540" cy="80" r="44" fill="#F5C542"/>
<path d="M0 260 Q160 190 320 250 T640 240 V360 H0 Z" fill="${tint}" fill-opacity="0.75"/>
<rect x="90" y="170" width="110" height="90" fill="#ffffff" stroke="#555555" stroke-width="3"/>
<path d="M80 175 L145 120 L210 175 Z" fill="#E55451"/>
<rect x="0" y="312" width="640" height="48" fill="#000000" fill-opacity="0.35"/>
<text x="24" y="345" font-family="Arial, sans-serif" font-size="26" fill="#ffffff">${esc(caption)}</text>
</svg>`;
}

/** A one-page PDF with a heading and a few lines, written byte by byte. */
export function pdfDocument(title: string, lines: string[]): Buffer {
  const escPdf = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = [`BT /F1 20 Tf 56 760 Td (${escPdf(title)}) Tj ET`]
    .concat(lines.map((l, i) => `BT /F1 12 Tf 56 ${720 - i * 18} Td (${escPdf(l)}) Tj ET`))
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The seed's picture shelf: name → picture, filled while the seed is built. */
export class PictureShelf {
  private readonly items = new Map<string, Picture>();

  avatar(key: string, name: string): string {
    return this.put(`avatar_${key}.svg`, {
      type: 'image/svg+xml',
      body: Buffer.from(avatarSvg(name)),
    });
  }

  photo(key: string, caption: string): string {
    return this.put(`photo_${key}.svg`, {
      type: 'image/svg+xml',
      body: Buffer.from(photoSvg(caption, key)),
    });
  }

  /** A drawing under its own file name. */
  svg(file: string, markup: string): string {
    return this.put(file, { type: 'image/svg+xml', body: Buffer.from(markup) });
  }

  pdf(key: string, title: string, lines: string[]): string {
    return this.put(`${key}.pdf`, { type: 'application/pdf', body: pdfDocument(title, lines) });
  }

  get(file: string): Picture | undefined {
    return this.items.get(file);
  }

  /**
   * The address carries a hash of the contents before the file name, which stays last (the app
   * tells a document from a picture by its ending): a reply that names it may be cached for good,
   * since other contents get another address.
   */
  private put(file: string, picture: Picture): string {
    this.items.set(file, picture);
    return `/media/seed/v/${contentVersion(picture.body)}/${file}`;
  }
}
