// Every picture the app ships, drawn from our own glyphs on the brand palette.
import { glyphs } from './glyphs.mjs';

const purple = '#8A11DD';
const lilac = '#F3E7FC';
const ink = '#1A1A1A';
const grey = '#7C7C7C';
const line = '#E0E0DF';
const white = '#FFFFFF';

const svg = (w, h, body, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${extra}>${body}</svg>\n`;

/** A glyph in a box of `box` units, scaled from its 24-unit grid and centred with `pad` around it. */
const glyph = (name, color, box, pad = 0, width = 2) => {
  const s = (box - 2 * pad) / 24;
  return `<g transform="translate(${pad} ${pad}) scale(${s})" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyphs[name]}</g>`;
};

const lineIcon = (name, color) => svg(24, 24, glyph(name, color, 24));
const disc = (name, bg, fg, pad = 10, ring = '') =>
  svg(
    40,
    40,
    `<circle cx="20" cy="20" r="${ring ? 19.5 : 20}" fill="${bg}"${ring ? ` stroke="${ring}" stroke-width="1"` : ''}/>${glyph(name, fg, 40, pad)}`,
  );

/** The mark: a rounded "p" whose bowl holds a leaf, the seedling of a growing child. */
const mark = (color, leaf) => `
  <rect x="24" y="26" width="13" height="60" rx="6.5" fill="${color}"/>
  <circle cx="52" cy="44" r="18.5" fill="none" stroke="${color}" stroke-width="13"/>
  <path d="M52 52c-8-2-10-10-6-17 8 1 11 9 6 17z" fill="${leaf}"/>`;
const markSvg = (size, color, leaf, bg = '', scale = 1) => {
  const off = (size - 100 * scale) / 2;
  const back = bg ? `<rect width="${size}" height="${size}" fill="${bg}"/>` : '';
  return svg(
    size,
    size,
    `${back}<g transform="translate(${off} ${off}) scale(${scale})">${mark(color, leaf)}</g>`,
  );
};

const avatar = (bg, fg) =>
  svg(
    300,
    300,
    `<rect width="300" height="300" fill="${bg}"/><circle cx="150" cy="118" r="52" fill="${fg}"/><path d="M52 300c8-64 48-100 98-100s90 36 98 100z" fill="${fg}"/>`,
  );

const activityIcons = {
  comment: 'comment',
  disposition: 'disposition',
  meal: 'meal',
  bathroom: 'bathroom',
  nappy: 'nappy',
  sleep_check: 'sleep',
  medication: 'medication',
  bottle: 'bottle',
  temprature: 'temperature',
};

const illustrationFrame = (inner) =>
  svg(
    1080,
    900,
    `<circle cx="540" cy="450" r="380" fill="${lilac}"/><circle cx="190" cy="170" r="36" fill="${purple}" opacity=".18"/><circle cx="900" cy="760" r="52" fill="${purple}" opacity=".14"/><circle cx="930" cy="180" r="18" fill="${purple}" opacity=".3"/>${inner}`,
  );

const phoneCard = (y, accent) => `
  <rect x="380" y="${y}" width="320" height="120" rx="20" fill="${white}" stroke="${line}" stroke-width="3"/>
  <circle cx="432" cy="${y + 60}" r="28" fill="${accent}"/>
  <rect x="480" y="${y + 36}" width="170" height="16" rx="8" fill="${ink}" opacity=".8"/>
  <rect x="480" y="${y + 70}" width="120" height="14" rx="7" fill="${grey}" opacity=".6"/>`;

const onboarding1 = illustrationFrame(`
  <rect x="340" y="120" width="400" height="680" rx="48" fill="${ink}"/>
  <rect x="358" y="150" width="364" height="620" rx="32" fill="#FBF7FE"/>
  ${phoneCard(200, purple)}${phoneCard(350, '#C58BF0')}${phoneCard(500, purple)}
  <rect x="490" y="690" width="100" height="10" rx="5" fill="${grey}" opacity=".5"/>`);

const onboarding2 = illustrationFrame(`
  <rect x="250" y="210" width="580" height="520" rx="40" fill="${white}" stroke="${line}" stroke-width="4"/>
  <path d="M250 250a40 40 0 0 1 40-40h500a40 40 0 0 1 40 40v70H250z" fill="${purple}"/>
  <rect x="370" y="170" width="26" height="90" rx="13" fill="${ink}"/><rect x="684" y="170" width="26" height="90" rx="13" fill="${ink}"/>
  ${[0, 1, 2, 3]
    .map((r) =>
      [0, 1, 2, 3, 4]
        .map((c) => {
          const x = 300 + c * 100,
            y = 360 + r * 88,
            on = (r * 5 + c) % 4 !== 3;
          return (
            `<rect x="${x}" y="${y}" width="76" height="64" rx="14" fill="${on ? lilac : '#FFE3E3'}"/>` +
            (on
              ? `<path d="M${x + 22} ${y + 33}l11 11 22-22" fill="none" stroke="${purple}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`
              : `<path d="M${x + 26} ${y + 20}l24 24M${x + 50} ${y + 20}l-24 24" stroke="#FF5A5A" stroke-width="8" stroke-linecap="round"/>`)
          );
        })
        .join(''),
    )
    .join('')}`);

const bubble = (x, y, w, fill, dots, tailLeft) => `
  <rect x="${x}" y="${y}" width="${w}" height="120" rx="40" fill="${fill}"/>
  <path d="${tailLeft ? `M${x + 30} ${y + 100}l-30 50 70-30z` : `M${x + w - 30} ${y + 100}l30 50-70-30z`}" fill="${fill}"/>
  ${dots}`;
const onboarding3 = illustrationFrame(`
  ${bubble(220, 230, 420, purple, `<rect x="270" y="270" width="250" height="16" rx="8" fill="${white}"/><rect x="270" y="304" width="170" height="16" rx="8" fill="${white}" opacity=".8"/>`, true)}
  ${bubble(440, 440, 420, white, `<rect x="490" y="480" width="280" height="16" rx="8" fill="${ink}" opacity=".75"/><rect x="490" y="514" width="200" height="16" rx="8" fill="${grey}" opacity=".6"/>`, false)}
  <rect x="440" y="440" width="420" height="120" rx="40" fill="none" stroke="${line}" stroke-width="4"/>
  ${bubble(260, 640, 300, purple, `<circle cx="340" cy="700" r="14" fill="${white}"/><circle cx="410" cy="700" r="14" fill="${white}"/><circle cx="480" cy="700" r="14" fill="${white}"/>`, true)}`);

const maintenance = svg(
  900,
  700,
  `
  <circle cx="450" cy="350" r="300" fill="${lilac}"/>
  <g transform="translate(450 330)">
    ${Array.from({ length: 8 }, (_, i) => `<rect x="-34" y="-190" width="68" height="80" rx="14" fill="${purple}" transform="rotate(${i * 45})"/>`).join('')}
    <circle r="150" fill="${purple}"/><circle r="62" fill="${lilac}"/>
  </g>
  <g transform="translate(560 420) rotate(40)"><rect x="-22" y="-10" width="44" height="230" rx="20" fill="${ink}"/><path d="M-60-40a60 60 0 0 1 120 0l-30 0v40h-60v-40z" fill="${ink}"/></g>
  <rect x="170" y="590" width="560" height="18" rx="9" fill="${purple}" opacity=".25"/>`,
);

const marker = svg(
  210,
  280,
  `<path d="M105 270S20 168 20 102a85 85 0 0 1 170 0c0 66-85 168-85 168z" fill="${purple}"/><circle cx="105" cy="100" r="38" fill="${white}"/><circle cx="105" cy="100" r="16" fill="${purple}"/>`,
);

const dummyLogo = svg(
  210,
  210,
  `<rect width="210" height="210" rx="40" fill="#FFF3E6"/><path d="M105 32l24 50 54 7-40 37 11 54-49-27-49 27 11-54-40-37 54-7z" fill="#FF9F1C"/><circle cx="105" cy="112" r="22" fill="${purple}"/>`,
);

const pdfLogo = svg(
  300,
  300,
  `<rect width="300" height="300" fill="${white}"/><path d="M80 30h100l60 60v170a10 10 0 0 1-10 10H80a10 10 0 0 1-10-10V40a10 10 0 0 1 10-10z" fill="#FFF" stroke="${grey}" stroke-width="8" stroke-linejoin="round"/><path d="M180 30v60h60" fill="none" stroke="${grey}" stroke-width="8" stroke-linejoin="round"/><rect x="40" y="150" width="170" height="80" rx="12" fill="#E53935"/><text x="125" y="206" font-family="Montserrat" font-weight="700" font-size="48" fill="${white}" text-anchor="middle">PDF</text>`,
);

const pevoliLogo = svg(
  720,
  300,
  `<g transform="translate(20 40) scale(2.2)">${mark(purple, '#6ED39A')}</g><text x="255" y="200" font-family="Montserrat" font-weight="700" font-size="140" fill="${purple}">pevoli</text>`,
);

const tzFlag = svg(
  120,
  120,
  `<defs><clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath></defs><g clip-path="url(#c)"><path d="M0 0h120v120H0z" fill="#00A3DD"/><path d="M0 0h120L0 120z" fill="#1EB53A"/><path d="M-10 100L100-10l30 30L20 130z" fill="#FCD116"/><path d="M-10 112L112-10l18 18L8 130z" fill="#000"/></g>`,
);

const backRound = svg(
  138,
  138,
  `<circle cx="69" cy="69" r="67" fill="${white}" stroke="${line}" stroke-width="3"/>${glyph('back', ink, 138, 42, 2.2)}`,
);

/** path → { svg, width?, height?, type? } ; type defaults to the file's extension. */
export const artwork = {
  // App bar, sheet and input controls.
  'assets/icon/ic_cross.svg': { svg: disc('cross', white, ink, 12, line) },
  'assets/icon/ic_cross_white.svg': { svg: disc('cross', grey, white, 12) },
  'assets/icon/ic_filter.svg': { svg: lineIcon('filter', ink) },
  'assets/icon/ic_search.svg': { svg: lineIcon('search', ink) },
  'assets/icon/ic_download_file.svg': { svg: lineIcon('download', ink) },
  'assets/icon/ic_back.svg': { svg: lineIcon('back', ink) },
  'assets/icon/icBackArrowRound.svg': { svg: disc('back', white, ink, 10, line) },
  'assets/icon/ic_check_small.svg': { svg: disc('check', purple, white, 10) },
  'assets/icon/ic_calendar.svg': { svg: lineIcon('calendar', purple) },
  'assets/icon/ic_image.svg': { svg: lineIcon('image', grey) },
  'assets/icon/ic_video.svg': { svg: lineIcon('video', grey) },
  'assets/icon/ic_send.svg': { svg: disc('send', purple, white, 10) },
  // Details and nearby screens.
  'assets/icon/ic_direction.svg': { svg: lineIcon('direction', purple) },
  'assets/icon/ic_dollar.svg': { svg: lineIcon('dollar', purple) },
  'assets/icon/ic_call.svg': { svg: lineIcon('call', purple) },
  'assets/icon/ic_message.svg': { svg: lineIcon('message', purple) },
  'assets/icon/ic_shop.svg': { svg: lineIcon('shop', purple) },
  'assets/icon/ic_floating_location.svg': { svg: disc('location', purple, white, 10) },
  'assets/icon/ic_floating_threelines.svg': { svg: disc('threeLines', purple, white, 10) },
  'assets/icon/ic_floating.svg': { svg: disc('newChat', purple, white, 10) },
  // Raster controls.
  'assets/icon/ic_back_arrow_round.png': { svg: backRound, width: 138, height: 138 },
  'assets/icon/ic_down_arrow.png': { svg: lineIcon('down', ink), width: 72, height: 72 },
  'assets/icon/ic_forward_arrow.png': { svg: lineIcon('forward', ink), width: 72, height: 72 },
  'assets/icon/ic_edit_profile.png': {
    svg: disc('camera', purple, white, 9),
    width: 300,
    height: 300,
  },
  'assets/icon/ic_nearby_activity.png': { svg: lineIcon('nearby', ink), width: 96, height: 96 },
  'assets/images/ic_activity.png': { svg: lineIcon('activity', ink), width: 96, height: 96 },
  'assets/images/ic_calendar.png': { svg: lineIcon('calendar', ink), width: 96, height: 96 },
  'assets/images/ic_chat.png': { svg: lineIcon('chat', ink), width: 96, height: 96 },
  // Profile menu.
  'assets/images/ic_profile.png': {
    svg: disc('profile', lilac, purple, 10),
    width: 150,
    height: 150,
  },
  'assets/images/ic_child_profile.png': {
    svg: disc('childProfile', lilac, purple, 10),
    width: 150,
    height: 150,
  },
  'assets/images/ic_announcements.png': {
    svg: disc('announcements', lilac, purple, 10),
    width: 150,
    height: 150,
  },
  'assets/images/ic_privacy_policy.png': {
    svg: disc('privacy', lilac, purple, 10),
    width: 150,
    height: 150,
  },
  'assets/images/ic_logout.png': {
    svg: disc('logout', '#FFEDED', '#FF5A5A', 10),
    width: 150,
    height: 150,
  },
  // Pictures.
  'assets/images/ic_app_logo.png': {
    svg: markSvg(300, purple, '#6ED39A', '', 2.2),
    width: 300,
    height: 300,
  },
  'assets/images/ic_pevoli_logo.png': { svg: pevoliLogo, width: 720, height: 300 },
  'assets/images/ic_user_profile.png': {
    svg: avatar('#EFEFEF', '#CBCBCB'),
    width: 300,
    height: 300,
  },
  'assets/images/ic_user_placeholder.png': {
    svg: avatar(lilac, '#D4B3F0'),
    width: 300,
    height: 300,
  },
  'assets/images/ic_dummy_logo_1.png': { svg: dummyLogo, width: 210, height: 210 },
  'assets/images/ic_marker.png': { svg: marker, width: 210, height: 280 },
  'assets/images/ic_pdf_logo.jpeg': { svg: pdfLogo, width: 300, height: 300 },
  'assets/images/ic_tz_flag.png': { svg: tzFlag, width: 120, height: 120 },
  'assets/images/ic_under_maintenance.png': { svg: maintenance, width: 900, height: 700 },
  'assets/images/ic_onboarding_1.png': { svg: onboarding1, width: 1080, height: 900 },
  'assets/images/ic_onboarding_2.png': { svg: onboarding2, width: 1080, height: 900 },
  'assets/images/ic_onboarding_3.png': { svg: onboarding3, width: 1080, height: 900 },
  // App icon and splash.
  'assets/icon.png': { svg: markSvg(1024, white, '#6ED39A', purple, 7), width: 1024, height: 1024 },
  'assets/adaptive-icon.png': {
    svg: markSvg(1024, white, '#6ED39A', '', 4.6),
    width: 1024,
    height: 1024,
  },
  'assets/splash-icon.png': {
    svg: markSvg(600, purple, '#6ED39A', '', 4.4),
    width: 600,
    height: 600,
  },
  'assets/favicon.png': { svg: markSvg(48, white, '#6ED39A', purple, 0.36), width: 48, height: 48 },
  // Web app icons (public/ is copied into the web export as it is).
  'public/icons/icon-192.png': {
    svg: markSvg(192, white, '#6ED39A', purple, 1.3),
    width: 192,
    height: 192,
  },
  'public/icons/icon-512.png': {
    svg: markSvg(512, white, '#6ED39A', purple, 3.5),
    width: 512,
    height: 512,
  },
  // Launchers crop a maskable icon to any shape inside the middle 80 %: the mark stays in its
  // inner 60 %, and the purple fills the whole square.
  'public/icons/maskable-512.png': {
    svg: markSvg(512, white, '#6ED39A', purple, 2.9),
    width: 512,
    height: 512,
  },
  'public/icons/apple-touch-icon.png': {
    svg: markSvg(180, white, '#6ED39A', purple, 1.2),
    width: 180,
    height: 180,
  },
};

for (const [key, name] of Object.entries(activityIcons)) {
  artwork[`assets/icon/ic_${key}.svg`] = { svg: disc(name, lilac, purple, 9) };
  artwork[`assets/icon/ic_filter_${key}.png`] = {
    svg: disc(name, lilac, purple, 9),
    width: 120,
    height: 120,
  };
}
