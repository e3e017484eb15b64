/**
 * The one source of "now" for the date helpers, so tests can pin the time
 * without faking the global timers.
 */
export type Clock = () => Date;

const systemClock: Clock = () => new Date();
let current: Clock = systemClock;

export function now(): Date {
  return current();
}

/** Replaces the time source (tests); `resetClock` brings back the system time. */
export function setClock(clock: Clock): void {
  current = clock;
}

export function resetClock(): void {
  current = systemClock;
}
