import { APIResultType } from '@/core/network/api_result';
import { NO_INTERNET_MESSAGE } from '@/core/network/api_result_mapping';
import { postLogout } from '@/core/network/endpoints/auth_endpoints';
import { endSessionLocally } from '@/core/network/session_end';
import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';

export { LOGIN_ROUTE, registerChatRelease, unAuthorisedUser } from '@/core/network/session_end';

const SIGNS_OUT: ReadonlySet<APIResultType> = new Set([
  APIResultType.success,
  APIResultType.failure,
  APIResultType.unauthorised,
]);

/**
 * The parent's own sign-out: tells the back end (with the push token), then
 * forgets everything but the onboarding flag. A refusal still signs out on
 * this device; without network the session stays.
 */
export async function callLogOutApi(): Promise<void> {
  const result = await postLogout(SharedPrefUtils.getFcmToken());
  if (SIGNS_OUT.has(result.apiResultType)) {
    endSessionLocally(() => {
      services()
        .localNotifications.cancelAll()
        .catch((error: unknown) => logger.error('Notifications could not be cleared', error));
    });
  } else if (result.apiResultType === APIResultType.noInternet) {
    services().toast.show(NO_INTERNET_MESSAGE);
  }
}
