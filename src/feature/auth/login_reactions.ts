import type { LoginResponseEntity } from '@/core/model/response/login_response_entity';
import { APIResultType, type APIState } from '@/core/network/api_result';
import { NO_INTERNET_MESSAGE } from '@/core/network/api_result_mapping';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { Const } from '@/core/utils/const';
import { navigateToPage } from '@/core/utils/navigation_helpers';

import type { VerifyOTPScreenProps } from './verify_otp_screen_props';

/** The pause between the login reply and the code screen. */
export const OPEN_CODE_SCREEN_DELAY_MS = 300;

export interface LoginReactionContext {
  setError(value: boolean): void;
  countryCode: string;
  /** The field's text now, spaces included. */
  typedNumber(): string;
  /** Runs `step` after the delay unless the screen has closed by then. */
  later(step: () => void, delayMs: number): void;
}

/** What the login screen does with each published result. */
export function reactToLoginResult(
  result: APIState<LoginResponseEntity | undefined>,
  context: LoginReactionContext,
): void {
  switch (result?.apiResultType) {
    case APIResultType.failure:
      context.setError(true);
      if (result.message) Const.showToast(result.message);
      return;
    case APIResultType.noInternet:
      Const.showToast(NO_INTERNET_MESSAGE);
      return;
    case APIResultType.success: {
      const reply = result.data;
      const phoneNumber = context.typedNumber();
      context.later(() => {
        const user = reply?.user;
        if (user) void SharedPrefUtils.setToken(reply.token);
        const args: VerifyOTPScreenProps = {
          countryCode: context.countryCode,
          phoneNumber,
          regCompleted: user ? user.regCompleted : undefined,
        };
        void navigateToPage('VerifyOTPScreen', { ...args });
      }, OPEN_CODE_SCREEN_DELAY_MS);
      return;
    }
    default:
      // Time-outs, refusals and maintenance have their notices in the result mapping.
      return;
  }
}
