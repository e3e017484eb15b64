// Line glyphs on a 24 × 24 grid, drawn with round caps; colours are filled in by the caller.
export const glyphs = {
  cross: '<path d="M6 6l12 12M18 6L6 18"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L20 20"/>',
  filter: '<path d="M4 6h16M7 12h10M10 18h4"/>',
  download:
    '<path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z"/><path d="M14 3v5h5M12 11v6M9.5 14.5L12 17l2.5-2.5"/>',
  back: '<path d="M20 12H4M10 6l-6 6 6 6"/>',
  forward: '<path d="M9 5l7 7-7 7"/>',
  down: '<path d="M6 9l6 6 6-6"/>',
  check: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  calendar:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4"/><circle cx="8" cy="14.5" r=".6"/><circle cx="12" cy="14.5" r=".6"/><circle cx="16" cy="14.5" r=".6"/>',
  image:
    '<rect x="3.5" y="4.5" width="17" height="15" rx="2.5"/><circle cx="9" cy="9.5" r="1.6"/><path d="M4 17l4.5-4.5 3.5 3.5 2.5-2.5 5.5 5"/>',
  send: '<path d="M4 12L20 4l-5 16-3.5-6.5z"/><path d="M11.5 13.5L20 4"/>',
  video: '<rect x="3" y="6.5" width="12.5" height="11" rx="2"/><path d="M15.5 10.5l5-3v9l-5-3z"/>',
  direction: '<path d="M12 2.8L21.2 12 12 21.2 2.8 12z"/><path d="M9 14v-3h6M13 9l2 2-2 2"/>',
  dollar:
    '<path d="M12 3v18M16.5 7.5c-.8-1.4-2.5-2-4.5-2-2.5 0-4.2 1.2-4.2 3.1 0 4.3 9 2.3 9 6.7 0 2-1.9 3.2-4.8 3.2-2.2 0-3.9-.8-4.7-2.3"/>',
  call: '<path d="M6.5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.5 5.7a2 2 0 0 1 2-2.2z"/>',
  message: '<path d="M4 5.5h16v10H9l-5 4z"/><path d="M8 9.5h8M8 12.5h5"/>',
  shop: '<path d="M4 9l1.5-5h13L20 9M4 9v11h16V9M4 9c0 1.7 1.3 3 3 3s3-1.3 3-3c0 1.7 1.3 3 2 3s2-1.3 2-3c0 1.7 1.3 3 3 3s3-1.3 3-3M10 20v-5h4v5"/>',
  location:
    '<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>',
  threeLines: '<path d="M5 7h14M5 12h14M5 17h14"/>',
  newChat: '<path d="M4 5.5h16v10H9l-5 4z"/><path d="M12 8v5M9.5 10.5h5"/>',
  comment: '<path d="M4 5.5h16v10H9l-5 4z"/><path d="M8 9.5h8M8 12.5h5"/>',
  disposition:
    '<circle cx="12" cy="12" r="8.5"/><path d="M8.5 14c.8 1.3 2 2 3.5 2s2.7-.7 3.5-2"/><circle cx="9" cy="10" r=".7"/><circle cx="15" cy="10" r=".7"/>',
  meal: '<path d="M7 3v7a2 2 0 0 0 2 2M11 3v7a2 2 0 0 1-2 2v9M9 3v6M17 21V3c-2 1.5-3 4-3 7s1 3 3 3"/>',
  bathroom:
    '<path d="M12 3.5s-6 6.5-6 10.5a6 6 0 0 0 12 0c0-4-6-10.5-6-10.5z"/><path d="M9.5 14.5a2.5 2.5 0 0 0 2.5 2.5"/>',
  nappy:
    '<path d="M3.5 7h17v3a8.5 8.5 0 0 1-17 0z"/><path d="M3.5 10c2.5 0 4 1.5 4.5 4M20.5 10c-2.5 0-4 1.5-4.5 4M9 7v2M15 7v2"/>',
  sleep:
    '<path d="M19 14.5A7.5 7.5 0 0 1 9.5 5a7.5 7.5 0 1 0 9.5 9.5z"/><path d="M15 4h3l-3 3h3"/>',
  medication:
    '<rect x="3" y="8.5" width="18" height="7" rx="3.5" transform="rotate(-45 12 12)"/><path d="M9.5 9.5l5 5"/>',
  bottle:
    '<path d="M10 2.8h4M10.5 2.8v2.7L9 7.5h6l-1.5-2V2.8M8 9.5A1.5 1.5 0 0 1 9.5 8h5A1.5 1.5 0 0 1 16 9.5V19a2.2 2.2 0 0 1-2.2 2.2h-3.6A2.2 2.2 0 0 1 8 19z"/><path d="M8 13h3M8 16.5h3"/>',
  temperature:
    '<path d="M10 14.3V5a2 2 0 0 1 4 0v9.3a4 4 0 1 1-4 0z"/><path d="M12 9v7.5"/><circle cx="12" cy="17.5" r="1.3"/><path d="M17 5h2M17 8h2M17 11h2"/>',
  activity:
    '<rect x="4.5" y="3.5" width="15" height="17" rx="2.5"/><path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4"/>',
  chat: '<path d="M3.5 5h13v9h-8l-5 4z"/><path d="M9 17.5h7l4.5 3.5V10.5H19"/>',
  nearby:
    '<path d="M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/><path d="M6 20.5h12"/>',
  profile: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6"/>',
  childProfile:
    '<circle cx="12" cy="9" r="5"/><path d="M9.8 8.5h.1M14.1 8.5h.1M10 11c1.2.9 2.8.9 4 0M12 4c0-1 1-1.5 2-1"/><path d="M6 21c.7-3 3.2-5 6-5s5.3 2 6 5"/>',
  announcements:
    '<path d="M4 10v4h3l8 4.5v-13L7 10z"/><path d="M7 14l1.5 5.5h2.5L10 15M18 9.5a3 3 0 0 1 0 5"/>',
  privacy:
    '<path d="M12 3l7.5 3v5.5c0 4.6-3.1 8.2-7.5 9.5-4.4-1.3-7.5-4.9-7.5-9.5V6z"/><rect x="9" y="10.5" width="6" height="5" rx="1"/><path d="M10.3 10.5V9a1.7 1.7 0 0 1 3.4 0v1.5"/>',
  logout:
    '<path d="M14 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20H14"/><path d="M10 12h10M16.5 8.5L20 12l-3.5 3.5"/>',
  camera:
    '<path d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2.5l1.5-2h5l1.5 2h2.5A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5z"/><circle cx="12" cy="12.8" r="3.3"/>',
  wrench:
    '<path d="M14.5 4a5 5 0 0 0-4.6 6.9L3.5 17.3l3.2 3.2 6.4-6.4A5 5 0 0 0 20 9.5l-3 3-3.5-1-1-3.5 3-3z"/>',
};
