import type { SelectChildResponseStudentDetails } from '@/core/model/response/select_child_response_entity';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';

/** What a tab learns when the header's child sheet closes. */
export interface ChildSwitchResult {
  /** The selected child's reference when the sheet opened ("" when none). */
  remembered: string;
  /** The selected child now (absent when none is stored). */
  child: SelectChildResponseStudentDetails | undefined;
  /** The stored reference differs from the remembered one (the chat tab reconnects on this). */
  differs: boolean;
  /** A child was selected before and another one is now: the feed, attendance and profile tabs reload on this. */
  changed: boolean;
  /** The selected child's picture URL ("" when it has none). */
  imageUrl: string;
}

/** The selected child's reference, "" when none. */
export function selectedChildReference(): string {
  return SharedPrefUtils.getSelectedChild()?.reference ?? '';
}

/** Compares the stored selected child with the one remembered when the sheet opened. */
export function childSwitchResult(remembered: string): ChildSwitchResult {
  const child = SharedPrefUtils.getSelectedChild();
  const differs = (child?.reference ?? '') !== remembered;
  return {
    remembered,
    child,
    differs,
    changed: remembered !== '' && differs,
    imageUrl: child?.image ?? '',
  };
}

/**
 * The header child switcher's protocol: remember the selected child, let
 * `openSheet` run until the sheet has closed (a row tap stores the new child
 * before it closes the sheet), then compare.
 */
export async function switchChild(openSheet: () => Promise<unknown>): Promise<ChildSwitchResult> {
  const remembered = selectedChildReference();
  const session = SharedPrefUtils.getToken();
  await openSheet();
  // Closed because the session ended: the tab that opened it has nothing to reload for.
  if (SharedPrefUtils.getToken() !== session) return childSwitchResult(selectedChildReference());
  return childSwitchResult(remembered);
}
