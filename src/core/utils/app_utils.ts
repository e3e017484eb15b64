import { APIResultType } from '@/core/network/api_result';
import { getActivityTypes } from '@/core/network/endpoints/activity_endpoints';
import { getUserInfo } from '@/core/network/endpoints/profile_endpoints';
import { OtpResponseEntityDef } from '@/core/model/response/otp_response_entity';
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
    const result = await getUserInfo(userId, false);
    if (result.apiResultType !== APIResultType.success) return;
    const user = result.data;
    if (!user) {
      logger.error('User record could not be read');
      return;
    }
    // The parent may have signed out (or in as someone else) while the request ran.
    if (SharedPrefUtils.getUser()?.user?._id !== userId) return;
    await SharedPrefUtils.setUser(OtpResponseEntityDef.create({ user }));
  }

  /** Reloads the catalogue of activity types; only a readable successful reply replaces it. */
  async setActivityData(): Promise<void> {
    const catalogue = await getActivityTypes();
    if (catalogue) await SharedPrefUtils.putObject(catalogue);
  }
}
