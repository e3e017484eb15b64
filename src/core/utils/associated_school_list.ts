import { ArgumentsKeys as K } from '@/core/constants/arguments_keys';
import { schoolReferencesOf } from '@/core/cubit/select_child_screen_cubit';
import { APIResultType } from '@/core/network/api_result';
import { getChildList } from '@/core/network/endpoints/child_endpoints';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';

import { navigateToPageAndRemoveAllPage } from './navigation_helpers';

/**
 * The start-up refresh of the parent's children and schools. Silent: any
 * outcome but a readable success leaves the stored values as they were. The
 * stored selected child is kept even when the list no longer holds it.
 */
export async function setAssociatedSchoolList(): Promise<void> {
  try {
    const session = SharedPrefUtils.getToken();
    const result = await getChildList();
    if (result.apiResultType !== APIResultType.success || !result.data.text) return;
    // A reply that arrives after sign-out (or a new sign-in) belongs to a session that is gone.
    if (SharedPrefUtils.getToken() !== session) return;
    // Checked before storing anything, so an unreadable body changes nothing.
    const { list, text } = result.data;
    if (!list) {
      logger.warning('Child list not stored: the reply is not a readable object');
      return;
    }
    void SharedPrefUtils.setString(K.studentSchool, text);
    if (list.studentDetails.length === 0) {
      void SharedPrefUtils.removeSpecificId(K.selectedStudent);
      void SharedPrefUtils.removeSpecificId(K.studentAllSchoolId);
      navigateToPageAndRemoveAllPage('SelectChildScreen');
      return;
    }
    void SharedPrefUtils.setTeacherAllSchoolId(schoolReferencesOf(list));
  } catch (error) {
    logger.error('School list refresh failed', error);
  }
}
