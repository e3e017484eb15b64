/** Phones do not select a screen's texts; only the web page needs telling (see the .web file). */
export function keepTextUnselectable(): void {}
