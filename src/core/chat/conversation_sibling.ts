import { ArgumentsKeys as K } from '@/core/constants/arguments_keys';
import { APIResultType } from '@/core/network/api_result';
import { getChildList } from '@/core/network/endpoints/child_endpoints';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';

/**
 * Makes the parent's child `reference` the selected child (a conversation
 * opened for a sibling), with its picture for the chat tab's header. False,
 * with nothing changed, when the list cannot be had or holds no such child.
 */
export async function selectSiblingChild(reference: string): Promise<boolean> {
  if (!reference) return false;
  const session = SharedPrefUtils.getToken();
  const result = await getChildList();
  if (result.apiResultType !== APIResultType.success) return false;
  // A reply that arrives after sign-out (or a new sign-in) belongs to a session that is gone.
  if (SharedPrefUtils.getToken() !== session) return false;
  const child = result.data.list?.studentDetails.find((c) => c.reference === reference);
  if (!child) {
    logger.warning('The conversation belongs to no child of this parent', reference);
    return false;
  }
  await SharedPrefUtils.setSelectedChild(child);
  await SharedPrefUtils.setString(K.selectedSchoolProfile, child.image ?? '');
  return true;
}
