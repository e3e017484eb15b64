import type { ChildProfileResponseEntity } from '@/core/model/response/child_profile_response_entity';
import type { SelectChildModel } from '@/core/model/response/select_child_model';
import { APIResultType, type APIState } from '@/core/network/api_result';
import { getChildProfiles } from '@/core/network/endpoints/child_endpoints';
import { Cubit } from '@/core/runtime/cubit';
import { Observable, ObservableList } from '@/core/runtime/observable';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { selectedChildReference } from '@/core/utils/child_switcher';

import { childProfileRows } from './child_profile_rows';

/**
 * Every child's profile, one shown at a time. The strip's choice only changes
 * this screen; the app's selected child stays as it is.
 */
export class ChildProfileCubit extends Cubit<APIState<ChildProfileResponseEntity[] | undefined>> {
  /** The last reply's profiles; undefined until one could be read. */
  profiles: readonly ChildProfileResponseEntity[] | undefined;
  readonly generalRows = new ObservableList<SelectChildModel>();
  readonly contactRows = new ObservableList<SelectChildModel>();
  readonly shownIndex = new Observable(0);

  constructor() {
    super(undefined);
  }

  /** GET the parent's children's profiles with the overlay; nothing without a signed-in user. */
  async callChildProfileApi(): Promise<void> {
    const userId = SharedPrefUtils.getUser()?.user?._id ?? '';
    if (userId === '') return;
    const result = await getChildProfiles(userId);
    // Applied once per reply, so a later draw never undoes a tap on the strip.
    if (result.apiResultType === APIResultType.success) {
      this.profiles = result.data;
      if (this.profiles && this.profiles.length > 0) this.setSelectedStudentProfileData(true);
    }
    this.emit(result);
  }

  /**
   * With `findSelectedChild`, first points at the app's selected child (the first
   * entry when the reply does not hold it); without a selected child the cards stay empty.
   */
  setSelectedStudentProfileData(findSelectedChild: boolean): void {
    if (findSelectedChild) {
      const reference = selectedChildReference();
      if (reference === '') {
        this.generalRows.clear();
        this.contactRows.clear();
        return;
      }
      const at = (this.profiles ?? []).findIndex((p) => p.student?._id === reference);
      this.shownIndex.value = Math.max(0, at);
    }
    this.setData();
  }

  /** A tap on the strip. */
  showChild(index: number): void {
    if (!this.profiles || index < 0 || index >= this.profiles.length) return;
    this.shownIndex.value = index;
    this.setSelectedStudentProfileData(false);
  }

  /** Rebuilds both cards for the shown child. */
  setData(): void {
    const rows = childProfileRows(this.profiles?.[this.shownIndex.value]);
    this.generalRows.assignAll(rows.general);
    this.contactRows.assignAll(rows.contact);
  }
}
