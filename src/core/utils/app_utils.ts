import { ApiPaths } from '@/core/network/api_paths';
import { APIHelper } from '@/core/network/api_helper';
import { APIResultType } from '@/core/network/api_result';
import { getAPIResultFromNetworkWithoutBase } from '@/core/network/api_result_mapping';
import { NetworkResultType } from '@/core/network/network_result';
import { takeEarlyGet } from '@/core/network/early_get';
import { ActivityTypeResponseEntityDef } from '@/core/model/response/activity_type_response_entity';
import {
  OtpResponseEntityDef,
  OtpResponseUserDef,
} from '@/core/model/response/otp_response_entity';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { bottomPadding, kToolbarHeight } from '@/core/constants/dimensions';
import { logger } from '@/core/utils/logger';
import { setAssociatedSchoolList } from '@/core/utils/associated_school_list';
import { isValidFile, replaceLast, validateURL } from '@/core/utils/text_utils';

/** Refreshes of stored data; both run without the loading overlay. */
export class AppUtils {
  static readonly instance = new AppUtils();
  private constructor() {}

  // Shared helpers, reachable under their usual holder.
  static readonly replaceLast = replaceLast;
  static readonly isValidFile = isValidFile;
  static readonly validateURL = validateURL;
  /** The height of a standard app bar. */
  static buttonHeight(): number {
    return kToolbarHeight;
  }
  /** App bar height plus the bottom safe-area inset. */
  static readonly bottomPadding = bottomPadding;

  /** Refreshes the stored child list and school references (start-up, signed-in parents only). */
  setAssociatedSchoolList(): Promise<void> {
    return setAssociatedSchoolList();
  }

  /** Reloads the signed-in user's record and stores it. Other outcomes change nothing. */
  async setUpUserInfo(): Promise<void> {
    const userId = SharedPrefUtils.getUser()?.user?._id;
    if (!userId) return;
    const result = getAPIResultFromNetworkWithoutBase(
      await (takeEarlyGet(ApiPaths.userInfo(userId)) ??
        APIHelper.instance.callGetApi(ApiPaths.userInfo(userId), null, false)),
    );
    if (result.apiResultType !== APIResultType.success || !result.data) return;
    const user = OtpResponseUserDef.tryParse(result.data);
    if (!user) {
      logger.error('User record could not be read');
      return;
    }
    // The parent may have signed out (or in as someone else) while the request ran.
    if (SharedPrefUtils.getUser()?.user?._id !== userId) return;
    await SharedPrefUtils.setUser(OtpResponseEntityDef.create({ user }));
  }

  /**
   * Reloads the catalogue of activity types from the reply text. Only a
   * successful reply replaces it: an error body would decode as an empty
   * catalogue and wipe the filter's choices.
   */
  async setActivityData(): Promise<void> {
    const networkResult = await (takeEarlyGet(ApiPaths.activityTypes) ??
      APIHelper.instance.callGetApi(ApiPaths.activityTypes, null, false));
    const text =
      networkResult.networkResultType === NetworkResultType.success
        ? networkResult.result
        : undefined;
    const catalogue = ActivityTypeResponseEntityDef.tryParse(text);
    if (!catalogue) {
      logger.error('Activity types not stored: no readable reply', networkResult.toString());
      return;
    }
    await SharedPrefUtils.putObject(catalogue);
  }
}
