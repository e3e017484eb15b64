import { ArgumentsKeys as K } from '@/core/constants/arguments_keys';
import {
  SelectChildResponseEntityDef,
  type SelectChildResponseEntity,
  type SelectChildResponseStudentDetails,
} from '@/core/model/response/select_child_response_entity';
import type { APIState } from '@/core/network/api_result';
import { getChildList, type ChildListReply } from '@/core/network/endpoints/child_endpoints';
import { Cubit } from '@/core/runtime/cubit';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';

/** Every child's school reference in list order; a missing one is "" and duplicates stay. */
export function schoolReferencesOf(list: SelectChildResponseEntity): string[] {
  return list.studentDetails.map((child) => child.schoolReference ?? '');
}

/**
 * State of one child list: the last outcome of the child-list request, none at first.
 * The list's store reads and writes live here so the view only draws.
 */
export class SelectChildScreenCubit extends Cubit<APIState<ChildListReply>> {
  constructor() {
    super(undefined);
  }

  async callGetChildListApi(): Promise<void> {
    this.emit(await getChildList());
  }

  /** Asks again, with the placeholder up meanwhile as on the first request. */
  async reloadChildList(): Promise<void> {
    if (this.state === undefined) return;
    this.emit(undefined);
    await this.callGetChildListApi();
  }

  /** The children of the last successful child-list request (none when there was none). */
  cachedChildList(): SelectChildResponseStudentDetails[] {
    const stored = SharedPrefUtils.getString(K.studentSchool);
    return SelectChildResponseEntityDef.tryParse(stored)?.studentDetails ?? [];
  }

  /** Keeps a fresh reply's text; the full-screen picker also refreshes the school list from it. */
  keepChildList(reply: ChildListReply, withSchoolReferences: boolean): void {
    void SharedPrefUtils.setString(K.studentSchool, reply.text);
    if (withSchoolReferences && reply.list)
      void SharedPrefUtils.setTeacherAllSchoolId(schoolReferencesOf(reply.list));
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
