import { contrastTones, toneProperty, type ContrastToneName } from './contrast_tones';

/**
 * A colour of the palette that follows the request for more contrast: a custom property the
 * page's media rule switches (`contrastToneSheet`), live, with the everyday tone as fallback.
 */
export function tone(name: ContrastToneName): string {
  return `var(${toneProperty(name)}, ${contrastTones[name][0]})`;
}
