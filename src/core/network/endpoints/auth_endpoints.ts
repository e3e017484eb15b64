import {
  LoginRequestEntityDef,
  type LoginRequestEntity,
} from '@/core/model/request/login_request_entity';
import {
  OtpRequestEntityDef,
  type OtpRequestEntity,
} from '@/core/model/request/otp_request_entity';
import {
  LoginResponseEntityDef,
  type LoginResponseEntity,
} from '@/core/model/response/login_response_entity';
import {
  OtpResponseEntityDef,
  type OtpResponseEntity,
} from '@/core/model/response/otp_response_entity';
import { APIHelper } from '@/core/network/api_helper';
import { ApiPaths } from '@/core/network/api_paths';
import type { APIResult } from '@/core/network/api_result';

import { decodedResult } from './decoded_result';

/** POST "_parent/login"; a success holds the reply, absent when it is not a readable object. */
export async function postLogin(
  request: LoginRequestEntity,
): Promise<APIResult<LoginResponseEntity | undefined>> {
  const networkResult = await APIHelper.instance.callPostApi(
    ApiPaths.login,
    LoginRequestEntityDef.toJson(request),
  );
  return decodedResult(networkResult, LoginResponseEntityDef.tryParse);
}

/** POST "_parent/otp-verify"; a success holds the signed-in user, absent when unreadable. */
export async function postOtpVerify(
  request: OtpRequestEntity,
): Promise<APIResult<OtpResponseEntity | undefined>> {
  const networkResult = await APIHelper.instance.callPostApi(
    ApiPaths.otpVerify,
    OtpRequestEntityDef.toJson(request),
  );
  return decodedResult(networkResult, OtpResponseEntityDef.tryParse);
}

/** POST "_parent/logout" with the push token; only the kind of the outcome matters. */
export async function postLogout(fcmToken: string): Promise<APIResult<undefined>> {
  const networkResult = await APIHelper.instance.callPostApi(ApiPaths.logout, { fcmToken });
  return decodedResult(networkResult, () => undefined);
}
