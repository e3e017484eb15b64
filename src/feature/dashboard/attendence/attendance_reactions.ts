import { APIResultType, type APIState } from '@/core/network/api_result';
import { Const } from '@/core/utils/const';

export const underDevelopmentText = 'Under Development';

/** What the attendance tab does with each published result: a failure says why. */
export function reactToAttendanceResult(result: APIState<unknown>): void {
  if (result?.apiResultType === APIResultType.failure && result.message !== '')
    Const.showToast(result.message);
}

/** The app bar's download icon: nothing is downloaded yet. */
export function onDownloadTap(): void {
  Const.showToast(underDevelopmentText);
}
