import { APIResultType, type APIState } from '@/core/network/api_result';
import { Const } from '@/core/utils/const';

export type PrivacyPolicyBody = 'blank' | 'document' | 'noInternet';

export function privacyPolicyBody(state: APIState): PrivacyPolicyBody {
  if (state?.apiResultType === APIResultType.noInternet) return 'noInternet';
  if (state?.apiResultType === APIResultType.success && state.data !== '') return 'document';
  return 'blank';
}

/** A refused request says why. */
export function reactToPrivacyPolicyResult(state: APIState): void {
  if (state?.apiResultType === APIResultType.failure && state.message)
    Const.showToast(state.message);
}
