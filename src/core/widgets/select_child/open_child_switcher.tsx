import { switchChild, type ChildSwitchResult } from '@/core/utils/child_switcher';
import { CustomBottomSheet } from '@/core/widgets/custom_bottom_sheet';

import { SelectChildListWidget } from './select_child_list_widget';

export type { ChildSwitchResult };

/**
 * The header child switcher: the cached child list in a bottom sheet. Completes
 * once the sheet has closed (row tap, close control or dismissal) with what
 * changed; each tab then acts on `changed` (or `differs`) as its screen needs.
 */
export function openChildSwitcher(): Promise<ChildSwitchResult> {
  return switchChild(() =>
    CustomBottomSheet.modalBottomSheet(<SelectChildListWidget fromHeader />, { name: 'Children' }),
  );
}
