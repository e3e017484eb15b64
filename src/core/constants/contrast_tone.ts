import { contrastTones, type ContrastToneName } from './contrast_tones';

/**
 * A colour of the palette that follows the request for more contrast. On phones the palette is
 * made before the system's answer arrives, so it keeps the everyday tone there.
 */
export function tone(name: ContrastToneName): string {
  return contrastTones[name][0];
}
