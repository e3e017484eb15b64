import { APIHelper } from '@/core/network/api_helper';
import { ApiPaths } from '@/core/network/api_paths';
import type { APIState } from '@/core/network/api_result';
import { getAPIResultFromNetworkWithoutBase } from '@/core/network/api_result_mapping';
import { Cubit } from '@/core/runtime/cubit';

/** The privacy policy: one GET whose success carries the HTML document as text. */
export class PrivacyPolicyScreenCubit extends Cubit<APIState> {
  constructor() {
    super(undefined);
  }

  /** GET "_default/privacy-policy" with the loading overlay; the result is published as it is. */
  async callPrivacyApi(): Promise<void> {
    const networkResult = await APIHelper.instance.callGetApi(ApiPaths.privacyPolicy, null, true);
    this.emit(getAPIResultFromNetworkWithoutBase(networkResult));
  }
}
