import {
  OtpResponseEntityDef,
  OtpResponseUserDef,
  type OtpResponseEntity,
  type OtpResponseUser,
} from '@/core/model/response/otp_response_entity';
import { APIHelper } from '@/core/network/api_helper';
import { ApiPaths } from '@/core/network/api_paths';
import type { APIResult } from '@/core/network/api_result';
import { takeEarlyGet } from '@/core/network/early_get';

import { decodedResult } from './decoded_result';

/** GET the parent's own record; absent when the reply is empty or unreadable. */
export async function getUserInfo(
  userId: string,
  showLoadingOverlay: boolean,
): Promise<APIResult<OtpResponseUser | undefined>> {
  // Start-up may have sent it already (without the overlay), before the feed's code arrived.
  const early = showLoadingOverlay ? undefined : takeEarlyGet(ApiPaths.userInfo(userId));
  const networkResult = await (early ??
    APIHelper.instance.callGetApi(ApiPaths.userInfo(userId), null, showLoadingOverlay));
  return decodedResult(networkResult, OtpResponseUserDef.tryParse);
}

/** PATCH "_parent/manage-profile" with a form the caller built; a success holds the stored-user form of the reply. */
export async function patchManageProfile(
  form: FormData,
): Promise<APIResult<OtpResponseEntity | undefined>> {
  const networkResult = await APIHelper.instance.callHttpMultiPartApi({
    method: 'PATCH',
    path: ApiPaths.manageProfile,
    form,
  });
  return decodedResult(networkResult, OtpResponseEntityDef.tryParse);
}

/** GET "_default/privacy-policy" with the overlay; a success holds the HTML document ("" for none). */
export async function getPrivacyPolicy(): Promise<APIResult> {
  const networkResult = await APIHelper.instance.callGetApi(ApiPaths.privacyPolicy, null, true);
  return decodedResult(networkResult, (html) => html);
}
