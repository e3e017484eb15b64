import type { handOffFirstScreen as Contract } from '.';

/** A phone draws its first screen itself: there is nothing drawn in advance. */
export const handOffFirstScreen: typeof Contract = () => undefined;
