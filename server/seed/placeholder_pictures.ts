// The fixed pictures of the nearby-activities pages (banners, the provider heading, service
// photos). The app asks for them by name under /media/seed/; they are drawn here.

import type { PictureShelf } from './pictures';

function esc(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );
}

interface Theme {
  caption: string;
  sky: string;
  ground: string;
  /** Drawn over the scene, in a 640 × 340 frame. */
  motif: string;
}

const kick = `<g stroke="#1A1A1A" stroke-width="14" stroke-linecap="round" fill="none">
<path d="M300 150 L320 215"/><path d="M320 215 L290 285"/><path d="M320 215 L410 175"/>
<path d="M305 165 L255 140"/><path d="M305 165 L350 130"/></g>
<circle cx="296" cy="120" r="20" fill="#1A1A1A"/>
<rect x="300" y="190" width="40" height="10" rx="4" fill="#F5C542" transform="rotate(-20 320 195)"/>`;

const clinic = `<rect x="230" y="110" width="180" height="170" rx="8" fill="#FFFFFF"/>
<rect x="300" y="130" width="40" height="110" rx="6" fill="#E55451"/>
<rect x="265" y="165" width="110" height="40" rx="6" fill="#E55451"/>
<path d="M120 250 H220 L240 215 L265 285 L285 240 H520" stroke="#FFFFFF" stroke-width="8" fill="none" stroke-linejoin="round"/>`;

const plate = `<circle cx="320" cy="200" r="95" fill="#FFFFFF"/><circle cx="320" cy="200" r="70" fill="#F3E9DC"/>
<circle cx="295" cy="185" r="22" fill="#4CC320"/><circle cx="345" cy="210" r="26" fill="#E55451"/>
<circle cx="320" cy="230" r="14" fill="#F5A623"/>
<rect x="185" y="120" width="12" height="160" rx="6" fill="#FFFFFF"/>
<rect x="443" y="120" width="12" height="160" rx="6" fill="#FFFFFF"/>`;

const drinks = `<path d="M230 130 H310 L298 290 H242 Z" fill="#FFFFFF" fill-opacity="0.85"/>
<path d="M236 180 H304 L298 290 H242 Z" fill="#F5A623"/>
<path d="M340 130 H420 L408 290 H352 Z" fill="#FFFFFF" fill-opacity="0.85"/>
<path d="M345 170 H415 L408 290 H352 Z" fill="#E55451"/>
<path d="M285 80 L270 200" stroke="#1A1A1A" stroke-width="6"/><path d="M395 80 L380 200" stroke="#1A1A1A" stroke-width="6"/>
<circle cx="305" cy="130" r="20" fill="#4CC320"/>`;

const testing = `<rect x="250" y="100" width="34" height="170" rx="17" fill="#FFFFFF"/>
<rect x="250" y="190" width="34" height="80" rx="17" fill="#E55451"/>
<rect x="310" y="120" width="34" height="150" rx="17" fill="#FFFFFF"/>
<rect x="310" y="210" width="34" height="60" rx="17" fill="#8A11DD"/>
<path d="M390 120 C390 210 470 210 470 120" stroke="#FFFFFF" stroke-width="10" fill="none"/>
<circle cx="430" cy="250" r="24" fill="none" stroke="#FFFFFF" stroke-width="10"/>
<path d="M430 200 V226" stroke="#FFFFFF" stroke-width="10"/>`;

const themes: Theme[] = [
  { caption: 'Martial arts', sky: '#EBDDF8', ground: '#8A11DD', motif: kick },
  { caption: 'Family clinic', sky: '#D7F0EC', ground: '#2A9D8F', motif: clinic },
  { caption: 'Kids kitchen', sky: '#FDE8D2', ground: '#F5A623', motif: plate },
  { caption: 'Juice corner', sky: '#E3F4D7', ground: '#4CC320', motif: drinks },
  { caption: 'Health checks', sky: '#DCEBFA', ground: '#2D9CDB', motif: testing },
];

/**
 * A banner 640 × 340: a floor, a motif and a caption band. The caption is centred: the app
 * crops a banner to its box from the middle, and a caption at the left edge lost its first letters.
 */
export function bannerSvg(theme: Theme): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="340" viewBox="0 0 640 340">
<rect width="640" height="340" fill="${theme.sky}"/>
<circle cx="90" cy="70" r="120" fill="#FFFFFF" fill-opacity="0.45"/>
<path d="M0 270 Q320 240 640 270 V340 H0 Z" fill="${theme.ground}" fill-opacity="0.8"/>
${theme.motif}
<rect x="0" y="300" width="640" height="40" fill="#000000" fill-opacity="0.3"/>
<text x="320" y="328" font-family="Arial, sans-serif" font-size="22" fill="#FFFFFF" text-anchor="middle">${esc(theme.caption)}</text>
</svg>`;
}

/** A service photo 300 × 180 (5:3): the service's colour, a shape per photo and its number. */
export function servicePhotoSvg(service: number, photo: number): string {
  const theme = themes[service % themes.length]!;
  const shapes = [
    `<circle cx="150" cy="85" r="48" fill="#FFFFFF" fill-opacity="0.8"/>`,
    `<rect x="95" y="40" width="110" height="90" rx="14" fill="#FFFFFF" fill-opacity="0.8"/>`,
    `<path d="M150 30 L215 135 H85 Z" fill="#FFFFFF" fill-opacity="0.8"/>`,
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="180" viewBox="0 0 300 180">
<rect width="300" height="180" fill="${theme.ground}"/>
<path d="M0 140 Q150 115 300 140 V180 H0 Z" fill="#000000" fill-opacity="0.15"/>
${shapes[photo % shapes.length]}
<text x="150" y="100" font-family="Arial, sans-serif" font-size="30" font-weight="700" fill="${theme.ground}" text-anchor="middle">${service + 1}.${photo + 1}</text>
</svg>`;
}

export const nearbyBannerCount = themes.length;
export const serviceCount = 6;
export const photosPerService = 3;

/** The file names, as the app asks for them. */
export const placeholderFiles = {
  banner: (n: number) => `placeholder_banner_${n}.svg`,
  heading: 'placeholder_provider_heading.svg',
  servicePhoto: (service: number, photo: number) => `placeholder_service_${service}_${photo}.svg`,
};

/** Puts every placeholder picture on the shelf. */
export function addPlaceholderPictures(shelf: PictureShelf): void {
  themes.forEach((theme, i) => shelf.svg(placeholderFiles.banner(i + 1), bannerSvg(theme)));
  shelf.svg(placeholderFiles.heading, bannerSvg(themes[0]!));
  for (let s = 1; s <= serviceCount; s++)
    for (let p = 1; p <= photosPerService; p++)
      shelf.svg(placeholderFiles.servicePhoto(s, p), servicePhotoSvg(s - 1, p - 1));
}
