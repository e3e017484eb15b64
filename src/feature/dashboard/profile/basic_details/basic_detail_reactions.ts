import { APIResultType, type APIState } from '@/core/network/api_result';
import { Const } from '@/core/utils/const';

/**
 * What the details form does with each published result. Saving, the store
 * and navigation after a save live in the state holder, which owns the order.
 */
export function reactToBasicDetailResult(result: APIState<unknown>): void {
  if (result?.apiResultType === APIResultType.failure && result.message)
    Const.showToast(result.message);
}
