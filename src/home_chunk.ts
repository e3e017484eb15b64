import { bottomNavBarScreenWith } from '@/feature/pevoli_teacher_bottom_nav/pevoli_parent_bottom_nav_bar_screen';
import { homeTabPages } from '@/home_tab_pages';

/** The home tabs with their pages: one chunk, fetched at start-up when they are the first screen. */
export const PevoliParentBottomNavBarScreen = bottomNavBarScreenWith(homeTabPages);
