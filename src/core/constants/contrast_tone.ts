import { moreContrastAsked } from './contrast_request';
import { contrastTones, type ContrastToneName } from './contrast_tones';

/**
 * A colour of the palette that follows the request for more contrast, as start-up settled it
 * (`settleContrastRequest`): read it only from modules that run after that step.
 */
export function tone(name: ContrastToneName): string {
  return contrastTones[name][moreContrastAsked() ? 1 : 0];
}
