import { ArgumentsKeys as K } from '@/core/constants/arguments_keys';
import {
  SelectChildResponseEntityDef,
  type SelectChildResponseEntity,
  type SelectChildResponseStudentDetails,
} from '@/core/model/response/select_child_response_entity';
import { APIHelper } from '@/core/network/api_helper';
import { ApiPaths } from '@/core/network/api_paths';
import type { APIResult, APIState } from '@/core/network/api_result';
import { getAPIResultFromNetworkWithoutBase } from '@/core/network/api_result_mapping';
import { Cubit } from '@/core/runtime/cubit';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';

/** The child list request; the list draws its own placeholder, so no loading overlay. */
export async function fetchChildList(): Promise<APIResult> {
  const networkResult = await APIHelper.instance.callGetApi(ApiPaths.selectChild, null, false);
  return getAPIResultFromNetworkWithoutBase(networkResult);
}

/** Every child's school reference in list order; a missing one is "" and duplicates stay. */
export function schoolReferencesOf(list: SelectChildResponseEntity): string[] {
  return list.studentDetails.map((child) => child.schoolReference ?? '');
}

/**
 * State of one child list: the last outcome of the child-list request, none at first.
 * The list's store reads and writes live here so the view only draws.
 */
export class SelectChildScreenCubit extends Cubit<APIState> {
  constructor() {
    super(undefined);
  }

  async callGetChildListApi(): Promise<void> {
    this.emit(await fetchChildList());
  }

  /** Asks again, with the placeholder up meanwhile as on the first request. */
  async reloadChildList(): Promise<void> {
    if (this.state === undefined) return;
    this.emit(undefined);
    await this.callGetChildListApi();
  }

  /** The reply text of the last successful child-list request ("" when none). */
  cachedChildList(): string {
    return SharedPrefUtils.getString(K.studentSchool);
  }

  /** Keeps a fresh reply text; the full-screen picker also refreshes the school list from it. */
  keepChildList(text: string, withSchoolReferences: boolean): void {
    void SharedPrefUtils.setString(K.studentSchool, text);
    if (!withSchoolReferences) return;
    const list = SelectChildResponseEntityDef.tryParse(text);
    if (list) void SharedPrefUtils.setTeacherAllSchoolId(schoolReferencesOf(list));
  }

  /** The reference of the stored selected child, "" when none. */
  selectedReference(): string {
    return SharedPrefUtils.getSelectedChild()?.reference ?? '';
  }

  /** Stores the child as the selected one, with its picture for the chat tab's header. */
  selectChild(child: SelectChildResponseStudentDetails): void {
    void SharedPrefUtils.setSelectedChild(child);
    void SharedPrefUtils.setString(K.selectedSchoolProfile, child.image ?? '');
  }
}
