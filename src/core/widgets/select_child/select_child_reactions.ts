import { APIResultType, type APIState } from '@/core/network/api_result';
import { Const } from '@/core/utils/const';

export interface SelectChildReactionContext {
  /** Keeps the reply as the last list; the full-screen picker also refreshes the school list. */
  keepChildList(text: string): void;
  /** The list the sheet draws until a fresh one arrives. */
  setCached(text: string): void;
}

/** What a child list does with each published result. */
export function reactToChildListResult(
  result: APIState,
  context: SelectChildReactionContext,
): void {
  if (result?.apiResultType === APIResultType.success && result.data) {
    context.keepChildList(result.data);
    context.setCached(result.data);
  } else if (result?.apiResultType === APIResultType.failure && result.message) {
    Const.showToast(result.message);
  }
}
