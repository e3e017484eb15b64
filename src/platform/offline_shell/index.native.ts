import type { registerOfflineShell as Contract } from '.';

/** A phone app carries its code with it: nothing to install. */
export const registerOfflineShell: typeof Contract = () => undefined;
