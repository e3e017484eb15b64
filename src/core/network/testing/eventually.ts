/**
 * Runs `check` until it stops throwing and gives its result; after `timeoutMs` the last failure is
 * thrown. For tests that wait for a state the code reaches on its own (a reply, a page it asks for
 * by itself), whatever the machine's speed. Needs real timers.
 */
export async function eventually<T>(
  check: () => T | Promise<T>,
  timeoutMs = 10_000,
  intervalMs = 5,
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
