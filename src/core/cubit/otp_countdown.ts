import { Observable } from '@/core/runtime/observable';

export const RESEND_COUNTDOWN_SECONDS = 59;

/** The resend countdown: from 59 down to 0, one step a second. */
export class OtpCountdown {
  readonly seconds = new Observable(RESEND_COUNTDOWN_SECONDS);
  /** Set when the timer finds the countdown at zero and stops. */
  readonly ended = new Observable(false);
  private timer: ReturnType<typeof setInterval> | null = null;

  /** (Re)starts at 59. */
  start(): void {
    this.stop();
    this.seconds.value = RESEND_COUNTDOWN_SECONDS;
    this.ended.value = false;
    this.timer = setInterval(() => {
      if (this.seconds.value > 0) {
        this.seconds.value -= 1;
      } else {
        this.ended.value = true;
        this.stop();
      }
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The resend line: "Resend OTP In 00:9" while counting, "Resend OTP " at zero. */
export function resendLineText(seconds: number): string {
  return seconds > 0 ? `Resend OTP In 00:${seconds}` : 'Resend OTP ';
}
