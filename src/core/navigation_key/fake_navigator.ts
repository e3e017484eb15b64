import type { NavigatorHandle, NavigatorRoute, RouteArgs } from './navigation_service';

/** An in-memory stack standing in for React Navigation in tests. */
export class FakeNavigator implements NavigatorHandle {
  stack: NavigatorRoute[] = [];
  ready = true;
  resets = 0;

  isReady(): boolean {
    return this.ready;
  }
  navigate(name: string, params?: RouteArgs): void {
    this.stack.push({ name, params });
  }
  replace(name: string, params?: RouteArgs): void {
    this.stack.pop();
    this.stack.push({ name, params });
  }
  reset(routes: NavigatorRoute[]): void {
    this.resets++;
    this.stack = [...routes];
  }
  goBack(): void {
    this.stack.pop();
  }
  getRoutes(): readonly NavigatorRoute[] {
    return this.stack;
  }
  screenOf(routeName: string): string {
    return routeName;
  }
  names(): string[] {
    return this.stack.map((r) => r.name);
  }
}
