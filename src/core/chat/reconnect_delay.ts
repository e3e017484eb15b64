/**
 * The wait before the next connection attempt, as socket.io's client waits
 * between its own: 1 s doubling up to 5 s, each spread by ±50 % so that
 * clients dropped together do not all come back at once.
 */
export const RECONNECT_MIN_MS = 1000;
export const RECONNECT_MAX_MS = 5000;
const FACTOR = 2;
const JITTER = 0.5;

export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  const ms = RECONNECT_MIN_MS * Math.pow(FACTOR, attempt);
  const rand = random();
  const deviation = Math.floor(rand * JITTER * ms);
  const spread = (Math.floor(rand * 10) & 1) === 0 ? ms - deviation : ms + deviation;
  return Math.min(spread, RECONNECT_MAX_MS) | 0;
}
