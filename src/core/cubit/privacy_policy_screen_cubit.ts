import type { APIState } from '@/core/network/api_result';
import { getPrivacyPolicy } from '@/core/network/endpoints/profile_endpoints';
import { Cubit } from '@/core/runtime/cubit';

/** The privacy policy: one GET whose success carries the HTML document as text. */
export class PrivacyPolicyScreenCubit extends Cubit<APIState> {
  constructor() {
    super(undefined);
  }

  /** GET "_default/privacy-policy" with the loading overlay; the result is published as it is. */
  async callPrivacyApi(): Promise<void> {
    this.emit(await getPrivacyPolicy());
  }
}
