import { APIResultType, type APIState } from '@/core/network/api_result';
import { Const } from '@/core/utils/const';

export type AnnouncementBody = 'shimmer' | 'list' | 'empty' | 'noInternet' | 'blank';

/**
 * What the screen shows. Notices already received stay on screen whatever a
 * later page brings; a success that held nothing readable is the empty list,
 * and so is a child without a school, for whom nothing is ever asked.
 */
export function announcementBody(
  state: APIState<unknown>,
  recordCount: number,
  canAsk = true,
): AnnouncementBody {
  if (recordCount > 0) return 'list';
  if (!canAsk) return 'empty';
  switch (state?.apiResultType) {
    case APIResultType.success:
      return 'empty';
    case APIResultType.noInternet:
      return 'noInternet';
    case APIResultType.failure:
      return 'blank';
    default:
      return 'shimmer';
  }
}

export interface AnnouncementReactionContext {
  /** Notices are on screen, so an offline later page is told in a toast, not a full-screen view. */
  hasRecords: boolean;
}

export function reactToAnnouncementResult(
  state: APIState<unknown>,
  { hasRecords }: AnnouncementReactionContext,
): void {
  if (state?.apiResultType === APIResultType.failure && state.message)
    Const.showToast(state.message);
  else if (state?.apiResultType === APIResultType.noInternet && hasRecords)
    Const.showToast(state.message);
}
