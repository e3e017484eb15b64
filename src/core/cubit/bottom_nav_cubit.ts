import { Cubit } from '@/core/runtime/cubit';

/** Number of home tabs: activity feed, attendance, chat, nearby activities, profile. */
export const homeTabCount = 5;

/** The selected home tab, 0 to 4; the bottom bar's taps publish the tapped index. */
export class BottomNavCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  /** An index outside the tabs (an odd route argument) opens the first tab. */
  changeIndex(index: number): void {
    this.emit(Number.isInteger(index) && index >= 0 && index < homeTabCount ? index : 0);
  }
}
