import {
  ManageProfileRequestEntityDef,
  type ManageProfileRequestEntity,
} from '@/core/model/request/manage_profile_request_entity';
import {
  OtpResponseEntityDef,
  type OtpResponseEntity,
  type OtpResponseUser,
} from '@/core/model/response/otp_response_entity';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { APIResult, APIResultType, type APIState } from '@/core/network/api_result';
import { NO_INTERNET_MESSAGE, UNEXPECTED_FAILURE_MESSAGE } from '@/core/network/api_result_mapping';
import { getUserInfo, patchManageProfile } from '@/core/network/endpoints/profile_endpoints';
import { Cubit } from '@/core/runtime/cubit';
import { Observable } from '@/core/runtime/observable';
import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { Const } from '@/core/utils/const';
import { changeDateFormat, DateFormatError, readIsoFields } from '@/core/utils/date_formats';
import { parseDate } from '@/core/utils/date_pattern';
import { logger } from '@/core/utils/logger';
import { navigateToPage } from '@/core/utils/navigation_helpers';
import { unAuthorisedUser } from '@/core/utils/session_expiry';
import { fileName, validateEmail } from '@/core/utils/text_utils';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { FormFilePort } from '@/platform/photos/form_file_types';
import type { PickedFile } from '@/platform/photos/types';

/** How the back end writes a birth date; "D" is read as the day of the month. */
export const SERVER_BIRTH_DATE_PATTERN = 'yyyy-MM-DDTHH:mm:ss.SSSSSSZ';
/** How the form shows it when loaded. A picked day is shown as "d/M/yyyy", which the same pattern reads. */
export const FORM_DATE_PATTERN = 'dd/MM/yyyy';
export const API_DATE_PATTERN = 'yyyy-MM-dd';
export const DEFAULT_PHONE_COUNTRY = '+255';
export const PROFILE_CREATED_MESSAGE = 'Profile created successfully';
export const PROFILE_UPDATED_MESSAGE = 'Profile updated successfully';
export const SELECT_CHILD_SCREEN = 'SelectChildScreen';
/** The picture part's field name and content type. */
export const IMAGE_FIELD = 'image';
export const IMAGE_CONTENT_TYPE = 'application/octet-stream';

/** What the form holds now. */
export interface DetailsForm {
  name: string;
  email: string;
  dateOfBirth: string;
  address: string;
  /** The loaded picture URL, or the picked file's URI. */
  picture: string;
}

/** What was loaded from the back end, to tell an edit from none. */
export interface LoadedDetails {
  name: string;
  email: string;
  dateOfBirth: string;
  address: string;
  image: string;
}

/**
 * Whether the form may be saved. Lengths count the untrimmed texts. First time:
 * every field and a picture, a name of 3 or more. Editing: a name of 2 or more,
 * and something must differ from what was loaded.
 */
export function isDetailsFormValid(
  form: DetailsForm,
  loaded: LoadedDetails,
  isFirstTime: boolean,
): boolean {
  const minName = isFirstTime ? 3 : 2;
  const complete =
    form.name.length >= minName &&
    form.email.length > 6 &&
    validateEmail(form.email) &&
    form.dateOfBirth !== '' &&
    form.address !== '' &&
    form.picture !== '';
  if (!complete || isFirstTime) return complete;
  return (
    form.name.trim() !== loaded.name ||
    form.email.trim() !== loaded.email ||
    form.dateOfBirth.trim() !== loaded.dateOfBirth ||
    form.address.trim() !== loaded.address ||
    loaded.image !== form.picture
  );
}

/**
 * The back end's birth date as "dd/MM/yyyy", the day as written (no zone shift);
 * empty when there is none: today would read as a real birth date and be sent back.
 * A plain ISO date is read too; a text that is no date at all leaves the field empty,
 * so nothing garbled is sent back.
 */
export function formDateOfBirth(text: string | null | undefined): string {
  if (!text?.trim()) return '';
  try {
    return changeDateFormat(text, SERVER_BIRTH_DATE_PATTERN, FORM_DATE_PATTERN);
  } catch (error) {
    if (!(error instanceof DateFormatError)) throw error;
  }
  try {
    const f = readIsoFields(text ?? '');
    return `${String(f.day).padStart(2, '0')}/${String(f.month).padStart(2, '0')}/${f.year}`;
  } catch {
    logger.warning('Birth date not understood', text);
    return '';
  }
}

/** The form's date ("03/05/2019" or "3/5/2019") as the back end takes it: "2019-05-03". */
export function apiDateOfBirth(text: string): string {
  return changeDateFormat(text, FORM_DATE_PATTERN, API_DATE_PATTERN);
}

/** A picked file to send: the part is named after the last segment of its path. */
export interface ImagePart {
  uri: string;
  name: string;
}

/** The save form: the text fields in the back end's order, then the picture when there is a new one. */
export async function buildManageProfileForm(
  request: ManageProfileRequestEntity,
  image: ImagePart | null,
  formFile: FormFilePort,
): Promise<FormData> {
  const form = new FormData();
  form.append('name', request.name);
  form.append('email', request.email);
  form.append('phone', request.phone);
  form.append('phoneCountry', request.phoneCountry ?? DEFAULT_PHONE_COUNTRY);
  form.append('address', request.address);
  form.append('dateOfBirth', request.dateOfBirth);
  if (image)
    await formFile.append(form, IMAGE_FIELD, {
      uri: image.uri,
      name: image.name,
      type: IMAGE_CONTENT_TYPE,
    });
  return form;
}

/** The basic details form (first-time completion and edit): fields, validity, load and save. */
export class ProfileScreenCubit extends Cubit<APIState<OtpResponseUser | undefined>> {
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly dobController = new TextEditingController();
  readonly addressController = new TextEditingController();
  /** The loaded picture URL, then the picked file's URI. */
  readonly picture = new Observable('');
  /** Drives the save button and the progress bar. */
  readonly isFormValid = new Observable<boolean | null>(false);

  isFirstTime = false;
  userId = '';
  loaded: LoadedDetails = { name: '', email: '', dateOfBirth: '', address: '', image: '' };

  private pickedFile: PickedFile | null = null;
  private saving = false;
  /** Set while this screen holds the no-banner flag (first time), so closing gives it back. */
  private holdsChatFlag = false;
  private readonly unsubscribe: (() => void)[];

  constructor(private readonly formFile: FormFilePort) {
    super(undefined);
    const recompute = () => this.checkValidation(this.isFirstTime);
    this.unsubscribe = [
      this.nameController,
      this.emailController,
      this.dobController,
      this.addressController,
      this.picture,
    ].map((field) => field.subscribe(recompute));
  }

  /** Screen start: the mode, the no-banner flag while the first-time form is up, then the record. */
  start(isFirstTime: boolean): Promise<void> {
    this.isFirstTime = isFirstTime;
    if (isFirstTime) {
      GlobalVariable.isChattingScreenOpen.value = true;
      this.holdsChatFlag = true;
    }
    this.checkValidation(isFirstTime);
    return this.getUserBasicDetails();
  }

  /** GET the parent's record (with the overlay), fill the form and store it as the signed-in user. */
  async getUserBasicDetails(): Promise<void> {
    this.userId = SharedPrefUtils.getUser()?.user?._id ?? '';
    if (this.userId === '') return;
    const session = SharedPrefUtils.getToken();
    const result = await getUserInfo(this.userId, true);
    if (result.apiResultType !== APIResultType.success) {
      this.emit(result);
      return;
    }
    const record = result.data;
    if (!record) {
      logger.warning('Parent record not understood');
      this.emit(APIResult.failure(UNEXPECTED_FAILURE_MESSAGE));
      return;
    }
    const stored = OtpResponseEntityDef.create({ user: record });
    if (!this.isClosed) this.setData(stored);
    // Another parent's record must not replace the one now signed in.
    if (SharedPrefUtils.getToken() === session) void SharedPrefUtils.setUser(stored);
    this.emit(result);
  }

  /** Fills the fields and the loaded values from a stored-user-record object. */
  setData(record: OtpResponseEntity): void {
    const user = record.user;
    this.loaded = {
      name: user?.name ?? '',
      email: user?.email ?? '',
      dateOfBirth: formDateOfBirth(user?.dateOfBirth),
      address: user?.address ?? '',
      image: user?.image ?? '',
    };
    this.pickedFile = null;
    this.nameController.text = this.loaded.name;
    this.emailController.text = this.loaded.email;
    this.phoneController.text = SharedPrefUtils.getFormatNumber();
    this.dobController.text = this.loaded.dateOfBirth;
    this.addressController.text = this.loaded.address;
    this.picture.value = this.loaded.image;
    this.checkValidation(this.isFirstTime);
  }

  /** The day the date picker opens on: the one in the field, or none (the picker takes today). */
  birthDateToOpen(): Date | null {
    const text = this.dobController.text.trim();
    if (!text) return null;
    try {
      return parseDate(text, FORM_DATE_PATTERN);
    } catch (error) {
      if (!(error instanceof DateFormatError)) throw error;
      return null;
    }
  }

  /** A day from the date picker, written "d/M/yyyy". */
  onDatePicked(day: Date): void {
    this.dobController.text = Const.convertDateTimeToDMY(day);
    this.checkValidation(this.isFirstTime);
  }

  /** A picture from the chooser: the form now holds that file. */
  onPicturePicked(file: PickedFile): void {
    this.pickedFile = file;
    this.picture.value = file.uri;
    this.checkValidation(this.isFirstTime);
  }

  form(): DetailsForm {
    return {
      name: this.nameController.text,
      email: this.emailController.text,
      dateOfBirth: this.dobController.text,
      address: this.addressController.text,
      picture: this.picture.value,
    };
  }

  checkValidation(isFirstTime: boolean): void {
    if (!isFirstTime) {
      this.manageValidation();
      return;
    }
    this.isFormValid.value = isDetailsFormValid(this.form(), this.loaded, true);
  }

  manageValidation(): void {
    this.isFormValid.value = isDetailsFormValid(this.form(), this.loaded, false);
  }

  /** The save request's text fields from the form. */
  setEntityDataForApi(_isFirstTime: boolean): ManageProfileRequestEntity {
    const user = SharedPrefUtils.getUser()?.user;
    return ManageProfileRequestEntityDef.create({
      name: this.nameController.text.trim(),
      email: this.emailController.text.trim(),
      phone: this.phoneController.text.replace(/ /g, ''),
      // Absent only without a stored user record; the record's default is empty text.
      phoneCountry: user ? (user.phoneCountry ?? '') : undefined,
      address: this.addressController.text.trim(),
      dateOfBirth: apiDateOfBirth(this.dobController.text),
    });
  }

  /** The app bar arrow and the system back: the first-time form signs out, the edit form closes. */
  onBack(): void {
    if (this.isFirstTime) unAuthorisedUser();
    else NavigationService.instance.goBack();
  }

  /** The save button: only a valid form is sent, and one save at a time. */
  save(): Promise<APIResult<OtpResponseEntity | undefined> | undefined> {
    if (this.isFormValid.value !== true || this.saving) return Promise.resolve(undefined);
    return this.callAPI(this.setEntityDataForApi(this.isFirstTime), this.isFirstTime);
  }

  /** PATCH "_parent/manage-profile" as multipart; on success store the reply and move on. */
  async callAPI(
    request: ManageProfileRequestEntity,
    isFirstTime: boolean,
  ): Promise<APIResult<OtpResponseEntity | undefined>> {
    this.saving = true;
    const session = SharedPrefUtils.getToken();
    try {
      let form: FormData;
      try {
        form = await buildManageProfileForm(request, this.newImagePart(), this.formFile);
      } catch (error) {
        logger.error('Profile picture could not be read', error);
        Const.showToast(UNEXPECTED_FAILURE_MESSAGE);
        return APIResult.failure(UNEXPECTED_FAILURE_MESSAGE);
      }
      const result = await patchManageProfile(form);
      // A save of a session that has ended since is not this parent's record.
      if (SharedPrefUtils.getToken() !== session) return result;
      if (result.apiResultType === APIResultType.success) this.onSaved(result.data, isFirstTime);
      // A refused save says why (the client layer shows nothing for it); the form keeps its values.
      else if (result.apiResultType === APIResultType.failure && result.message && !this.isClosed)
        Const.showToast(result.message);
      // The client layer is silent when the device reports no network; the form must not be.
      else if (result.apiResultType === APIResultType.noInternet && !this.isClosed)
        Const.showToast(NO_INTERNET_MESSAGE);
      return result;
    } finally {
      this.saving = false;
    }
  }

  /** Closing the screen: the overlay goes, the fields are released, the no-banner flag is given back. */
  override close(): void {
    if (this.isClosed) return;
    services().loader.hide();
    this.releaseChatFlag();
    for (const stop of this.unsubscribe) stop();
    super.close();
  }

  /** The picked file, when the form holds one that is not already the stored picture. */
  private newImagePart(): ImagePart | null {
    const picture = this.picture.value;
    const file = this.pickedFile;
    const storedImage = SharedPrefUtils.getUser()?.user?.image ?? '';
    if (picture === '' || picture === storedImage || !file || file.uri !== picture) return null;
    return { uri: file.uri, name: fileName(file.name || file.uri) };
  }

  private onSaved(record: OtpResponseEntity | undefined, isFirstTime: boolean): void {
    // An unreadable reply goes to the store as "", which keeps the stored user and says why.
    void SharedPrefUtils.setUser(record ?? '');
    // The parent may have left while the reply was on its way: the record is kept, nothing is shown.
    if (this.isClosed) return;
    if (!isFirstTime) {
      Const.showToast(PROFILE_UPDATED_MESSAGE);
      NavigationService.instance.goBack();
      return;
    }
    this.releaseChatFlag();
    Const.showToast(PROFILE_CREATED_MESSAGE);
    void navigateToPage(SELECT_CHILD_SCREEN);
  }

  private releaseChatFlag(): void {
    if (!this.holdsChatFlag) return;
    this.holdsChatFlag = false;
    GlobalVariable.isChattingScreenOpen.value = false;
  }
}
