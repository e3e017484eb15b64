/**
 * The colours that take a darker tone when the system asks for more contrast; the first tone is
 * the everyday one. Each darker tone reaches 4.5:1 on every background it is drawn on (white,
 * the inputs' #F9F9F9, the calendar's #EFEFEF, the light greys and purples of rows).
 */
export const contrastTones = {
  /** Secondary texts, hints, unselected tab labels: 4.17:1 on white, 6.7:1 darker. */
  greyText: ['#7C7C7C', '#5C5C5C'],
  /** "Present" in the attendance list: 2.2:1 on #F9F9F9, 5.1:1 darker. */
  presentGreen: ['#4CC320', '#2F7A12'],
  /** "Cancel" in dialogs and the other red texts: 2.9:1 on white, 5.6:1 darker. */
  redText: ['#FF5A5A', '#C62828'],
  /** "Absent" beside "Present" in the attendance list: 3.5:1 on #F9F9F9, 6.2:1 darker. */
  absentRed: ['#E45451', '#B3261E'],
  /** The date picker's day names, the toolkit's 38 % black: 2.7:1, 5.7:1 at 60 %. */
  pickerSecondary: ['rgba(0, 0, 0, 0.38)', 'rgba(0, 0, 0, 0.6)'],
} as const satisfies Record<string, readonly [string, string]>;

export type ContrastToneName = keyof typeof contrastTones;

/** The custom property that holds a tone on the web. */
export function toneProperty(name: ContrastToneName): string {
  return `--pevoli-${name}`;
}

/** The style sheet that switches every tone to its darker one while more contrast is asked for. */
export function contrastToneSheet(): string {
  const lines = (Object.keys(contrastTones) as ContrastToneName[]).map(
    (name) => `${toneProperty(name)}: ${contrastTones[name][1]};`,
  );
  return `@media (prefers-contrast: more) { :root { ${lines.join(' ')} } }`;
}
