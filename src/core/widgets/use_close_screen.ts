import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { NavigationService } from '@/core/navigation_key/navigation_service';

/**
 * Closes the screen this control is drawn in, and only that one: a second tap
 * while the screen slides away does nothing instead of closing the screen below.
 */
export function useCloseScreen(): (result?: unknown) => void {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  return useCallback(
    (result?: unknown) => NavigationService.instance.closeRoute(key, result),
    [key],
  );
}
