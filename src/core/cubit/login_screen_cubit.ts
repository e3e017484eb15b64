import {
  LoginRequestEntityDef,
  type LoginRequestEntity,
} from '@/core/model/request/login_request_entity';
import type { LoginResponseEntity } from '@/core/model/response/login_response_entity';
import type { APIState } from '@/core/network/api_result';
import { postLogin } from '@/core/network/endpoints/auth_endpoints';
import { Cubit } from '@/core/runtime/cubit';
import { Observable } from '@/core/runtime/observable';
import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { TextEditingController } from '@/core/widgets/text_editing_controller';

/** The only country the app serves. */
export const TANZANIA_DIAL_CODE = '+255';

/** The login screen's state: the typed number, the dial code, the field's error flag and the login reply. */
export class LoginScreenCubit extends Cubit<APIState<LoginResponseEntity | undefined>> {
  /** The number as shown, with the formatter's spaces. */
  readonly phoneController = new TextEditingController();
  readonly countryCode = new Observable(TANZANIA_DIAL_CODE);
  readonly isError = new Observable(false);

  constructor() {
    super(undefined);
  }

  /** POST "_parent/login" and publish the outcome. */
  async callLoginApi(request: LoginRequestEntity): Promise<void> {
    this.emit(await postLogin(request));
  }

  /** "Continue": an empty field only turns red; otherwise the login request goes out. */
  onContinue(): Promise<void> {
    const typed = this.phoneController.text;
    void SharedPrefUtils.setFormatNumber(typed);
    if (typed === '') {
      this.isError.value = true;
      return Promise.resolve();
    }
    this.isError.value = false;
    const request = LoginRequestEntityDef.create({
      phone: typed.replace(/ /g, ''),
      phoneCountry: this.countryCode.value,
    });
    services().screen.dismissKeyboard();
    return this.callLoginApi(request);
  }

  /** Every edit of the field: an emptied field drops its red border. */
  onPhoneChanged(text: string): void {
    if (text === '') this.isError.value = false;
  }
}
