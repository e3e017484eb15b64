/**
 * Whether the phone asked for more contrast, as start-up learnt it. The palette's toned colours
 * are made when their modules first run, so start-up settles this before anything reads them;
 * a change of the setting while the app runs takes effect at the next start.
 */
let moreContrast = false;

export function settleContrastRequest(asked: boolean): void {
  moreContrast = asked;
}

export function moreContrastAsked(): boolean {
  return moreContrast;
}
