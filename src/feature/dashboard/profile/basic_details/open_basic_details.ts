import { navigateToPage } from '@/core/utils/navigation_helpers';

/** "Manage profile" of the profile menu: the form in edit mode. Completes when it closes. */
export function openBasicDetailsForEdit(): Promise<unknown> {
  return navigateToPage('BasicDetailScreen', { isFirstTime: false });
}
