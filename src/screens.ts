import type { ScreenMap } from '@/feature/pevoli_app/screen_map';

/**
 * Every screen that exists, by the name the route table uses. Each feature adds
 * its screens here (`LoginScreen,` after importing it); a route whose screen is
 * not listed is not registered, and the first-screen targets show a
 * placeholder until their screen is listed.
 */
export const screens: ScreenMap = {};
