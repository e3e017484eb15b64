import { APIResultType, type APIState } from '@/core/network/api_result';
import { Const } from '@/core/utils/const';

/** What the feed does with each published result: a failure, of any page, is a toast. */
export function reactToActivityResult(result: APIState<unknown>): void {
  if (result?.apiResultType === APIResultType.failure && result.message) {
    Const.showToast(result.message);
  }
}
