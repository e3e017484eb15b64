import {
  OtpRequestEntityDef,
  type OtpRequestEntity,
} from '@/core/model/request/otp_request_entity';
import type { OtpResponseEntity } from '@/core/model/response/otp_response_entity';
import { APIResult, type APIState } from '@/core/network/api_result';
import { postOtpVerify } from '@/core/network/endpoints/auth_endpoints';
import { Cubit } from '@/core/runtime/cubit';
import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';

/**
 * How long the code check waits for the push service. A phone without push
 * services, a refused permission or a slow registration must not keep a parent
 * from signing in; past this wait the stored token is sent instead.
 */
export const PUSH_TOKEN_WAIT_MS = 5000;

/** What the code screen knows when the sixth digit arrives. */
export interface CodeEntry {
  countryCode: string;
  /** As typed on the login screen, spaces included. */
  phoneNumber: string;
  code: string;
}

/**
 * The device's push token for the code check: a fresh token is stored under
 * "FcmToken"; when the push service gives none within the wait, the stored one
 * ("test" on a device that never had one).
 */
export async function pushTokenForSignIn(waitMs: number = PUSH_TOKEN_WAIT_MS): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), waitMs);
  });
  const asked = services()
    .push.getToken()
    .catch((error: unknown) => {
      logger.warning('Push token unavailable', error);
      return null;
    });
  const token = await Promise.race([asked, gaveUp]);
  clearTimeout(timer);
  if (token) {
    void SharedPrefUtils.setFcmToken(token);
    return token;
  }
  return SharedPrefUtils.getFcmToken();
}

/** The code screen's state: the reply of the code check. */
export class OtpScreenCubit extends Cubit<APIState<OtpResponseEntity | undefined>> {
  constructor() {
    super(undefined);
  }

  /** Publishes loading, POSTs "_parent/otp-verify" (with the login's session token) and publishes the outcome. */
  async callOtpApi(request: OtpRequestEntity): Promise<void> {
    this.emit(APIResult.loading());
    this.emit(await postOtpVerify(request));
  }

  /**
   * The sixth digit: fetch the push token, then send the code. `beforeSend`
   * runs once the token is in, just before the request (the screen clears its
   * red cells there). Nothing is sent once the screen has closed.
   */
  async submitCode(entry: CodeEntry, beforeSend?: () => void): Promise<void> {
    const fcmToken = await pushTokenForSignIn();
    if (this.isClosed) return;
    beforeSend?.();
    const request = OtpRequestEntityDef.create({
      phoneCountry: entry.countryCode,
      code: entry.code,
      phone: entry.phoneNumber.replace(/ /g, ''),
      fcmToken,
      platform: '1',
    });
    await this.callOtpApi(request);
  }
}
