/**
 * Caps on logins (each opens a sign-in attempt with a few code tries), so the six-digit code cannot
 * be guessed by opening attempt after attempt. Counted in memory per number and per caller; a
 * restart or the test controls' reset forgets them.
 */

export interface LimitRule {
  max: number;
  windowMs: number;
}

export interface SignInLimits {
  /** Logins for one phone number, from any caller. */
  perPhone: LimitRule[];
  /** Logins from one caller (its address), for any numbers. */
  perCaller: LimitRule[];
}

const minute = 60_000;

export const defaultSignInLimits: SignInLimits = {
  perPhone: [{ max: 5, windowMs: 15 * minute }],
  perCaller: [{ max: 20, windowMs: 60 * minute }],
};

export const noSignInLimits: SignInLimits = { perPhone: [], perCaller: [] };

/** "Too many sign-in attempts. Please try again in 12 minutes." */
export function tooManyMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / minute));
  return `Too many sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

export class SignInThrottle {
  /** Times of the logins let through, oldest first, by "phone:…" or "caller:…". */
  private readonly seen = new Map<string, number[]>();
  private readonly longestMs: number;

  constructor(
    private readonly limits: SignInLimits,
    private readonly now: () => number = Date.now,
  ) {
    const rules = [...limits.perPhone, ...limits.perCaller];
    this.longestMs = Math.max(0, ...rules.map((r) => r.windowMs));
  }

  /**
   * Counts one login of `phone` from `caller` and gives 0, or refuses it (counting nothing) and
   * gives how long until the fullest window lets one through again.
   */
  take(phone: string, caller: string): number {
    const at = this.now();
    const keys: [string, LimitRule[]][] = [
      [`caller:${caller}`, this.limits.perCaller],
      [`phone:${phone}`, this.limits.perPhone],
    ];
    let waitMs = 0;
    for (const [key, rules] of keys) {
      if (!rules.length) continue;
      const times = this.recent(key, at);
      for (const rule of rules) {
        const inWindow = times.filter((t) => t > at - rule.windowMs);
        if (inWindow.length >= rule.max) {
          const opens = inWindow[inWindow.length - rule.max]! + rule.windowMs;
          waitMs = Math.max(waitMs, opens - at);
        }
      }
    }
    if (waitMs > 0) return waitMs;
    for (const [key, rules] of keys) if (rules.length) this.recent(key, at).push(at);
    return 0;
  }

  clear(): void {
    this.seen.clear();
  }

  /** The key's times still inside the longest window; forgotten keys are dropped as they age. */
  private recent(key: string, at: number): number[] {
    if (this.seen.size > 10_000) this.sweep(at);
    const kept = (this.seen.get(key) ?? []).filter((t) => t > at - this.longestMs);
    this.seen.set(key, kept);
    return kept;
  }

  private sweep(at: number): void {
    for (const [key, times] of this.seen)
      if (!times.some((t) => t > at - this.longestMs)) this.seen.delete(key);
  }
}
