import type { OtpResponseEntity } from '@/core/model/response/otp_response_entity';
import { APIResultType, type APIState } from '@/core/network/api_result';
import { NO_INTERNET_MESSAGE } from '@/core/network/api_result_mapping';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { Const } from '@/core/utils/const';
import {
  navigateToPageAndRemoveAllPage,
  navigateToPageAndRemoveCurrentPage,
} from '@/core/utils/navigation_helpers';

export interface OtpReactionContext {
  showAnimation(): void;
  setError(value: boolean): void;
  /** The login reply's flag; absent when it had no user. */
  regCompleted: boolean | undefined;
}

/** What the code screen does with each published result. */
export function reactToOtpResult(
  result: APIState<OtpResponseEntity | undefined>,
  context: OtpReactionContext,
): void {
  switch (result?.apiResultType) {
    case APIResultType.failure:
      context.showAnimation();
      context.setError(true);
      if (result.message) Const.showToast(result.message);
      return;
    case APIResultType.noInternet:
      Const.showToast(NO_INTERNET_MESSAGE);
      return;
    case APIResultType.success:
      void SharedPrefUtils.setUser(result.data ?? '');
      if (context.regCompleted === true) navigateToPageAndRemoveAllPage('SelectChildScreen');
      else navigateToPageAndRemoveCurrentPage('BasicDetailScreen', { isFirstTime: true });
      return;
    default:
      // Loading keeps the overlay; the other kinds have their notices in the result mapping.
      return;
  }
}
