import type { SelectChildResponseStudentDetails } from '@/core/model/response/select_child_response_entity';
import { APIResultType, type APIState } from '@/core/network/api_result';
import type { ChildListReply } from '@/core/network/endpoints/child_endpoints';
import { Const } from '@/core/utils/const';

export interface SelectChildReactionContext {
  /** Keeps the reply as the last list; the full-screen picker also refreshes the school list. */
  keepChildList(reply: ChildListReply): void;
  /** The list the sheet draws until a fresh one arrives. */
  setCached(children: SelectChildResponseStudentDetails[]): void;
}

/** What a child list does with each published result. */
export function reactToChildListResult(
  result: APIState<ChildListReply>,
  context: SelectChildReactionContext,
): void {
  if (result?.apiResultType === APIResultType.success && result.data.text !== '') {
    context.keepChildList(result.data);
    context.setCached(result.data.list?.studentDetails ?? []);
  } else if (result?.apiResultType === APIResultType.failure && result.message) {
    Const.showToast(result.message);
  }
}
