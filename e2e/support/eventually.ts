import { eventually as retry } from '../../src/core/network/testing/eventually';

/**
 * Runs `check` until it stops throwing and gives its result; after `timeoutMs` the last failure is
 * thrown. For a state the page reaches by itself (an animation's end, a request sent after a
 * navigation), however busy the machine is.
 */
export function eventually<T>(check: () => Promise<T>, timeoutMs = 10_000): Promise<T> {
  return retry(check, timeoutMs, 50);
}
