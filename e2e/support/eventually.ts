/**
 * Runs `check` until it stops throwing and gives its result; after `timeoutMs` the last failure is
 * thrown. For a state the page reaches by itself (an animation's end, a request sent after a
 * navigation), however busy the machine is.
 */
export async function eventually<T>(
  check: () => Promise<T>,
  timeoutMs = 10_000,
  intervalMs = 50,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= end) throw error;
    }
    await new Promise((r) => setTimeout(r, intervalMs));
  }
}
