import type { ChildProfileResponseEntity } from '@/core/model/response/child_profile_response_entity';
import { APIResultType, type APIState } from '@/core/network/api_result';
import { Const } from '@/core/utils/const';

export type ChildProfileBody = 'blank' | 'noStudent' | 'profiles' | 'noInternet';

/** What the screen shows for a state and the profiles read from it. */
export function childProfileBody(
  state: APIState<unknown>,
  profiles: readonly ChildProfileResponseEntity[] | undefined,
): ChildProfileBody {
  if (state?.apiResultType === APIResultType.noInternet) return 'noInternet';
  if (state?.apiResultType !== APIResultType.success || !profiles) return 'blank';
  return profiles.length === 0 ? 'noStudent' : 'profiles';
}

/** A refused request says why. */
export function reactToChildProfileResult(state: APIState<unknown>): void {
  if (state?.apiResultType === APIResultType.failure && state.message)
    Const.showToast(state.message);
}
