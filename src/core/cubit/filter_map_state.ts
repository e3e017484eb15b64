import { ObservableList } from '@/core/runtime/observable';
import { Const } from '@/core/utils/const';
import { logger } from '@/core/utils/logger';

export const filterClearedText = 'Filter Cleared';

/** The map filter's choices. Nothing is listed or applied yet; the lists only exist. */
export class FilterMapState {
  readonly selectedCategoryIndexes = new ObservableList<number>();
  readonly selectedSubCategoryIndexes = new ObservableList<number>();
  readonly categoryOptions: readonly string[] = ['1', '2', '3', '4', '5', '6'];
  readonly subCategoryOptions: readonly string[] = ['A', 'B', 'C', 'D', 'E', 'F'];
  private leaving = false;

  /**
   * True the first time only: the screen stays drawn while it slides away, and a second
   * "Apply filters" or back would close the map below it too.
   */
  leave(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    return true;
  }

  clearAll(): void {
    this.selectedCategoryIndexes.clear();
    this.selectedSubCategoryIndexes.clear();
    this.selectedCategoryIndexes.refresh();
    this.selectedSubCategoryIndexes.refresh();
    Const.showToast(filterClearedText);
  }

  /** Writes what was chosen; the list and the map stay as they are. */
  applyFilters(): void {
    logger.debug(
      'Apply filters',
      this.selectedCategoryIndexes.value,
      this.selectedSubCategoryIndexes.value,
    );
  }
}
