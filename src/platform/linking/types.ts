export interface LinkingPort {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
