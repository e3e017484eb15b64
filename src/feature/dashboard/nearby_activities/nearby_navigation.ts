import { NavigationService } from '@/core/navigation_key/navigation_service';

/** Every card and marker leads to the same organiser page. */
export function openActivityDetails(): void {
  void NavigationService.instance.pushNamed('/ActivityDetailsScreen');
}

export function openFilterMap(): void {
  void NavigationService.instance.pushNamed('/FilterMapScreen');
}

export function openActivityMap(): void {
  void NavigationService.instance.pushNamed('/ActivityMapScreen');
}
