import { createContext, useContext, useState, type ReactNode } from 'react';

import { AnnouncementScreenCubit } from '@/core/cubit/announcement_screen_cubit';
import { BottomNavCubit } from '@/core/cubit/bottom_nav_cubit';
import { LoginScreenCubit } from '@/core/cubit/login_screen_cubit';
import { OtpScreenCubit } from '@/core/cubit/otp_screen_cubit';
import { PrivacyPolicyScreenCubit } from '@/core/cubit/privacy_policy_screen_cubit';
import { ProfileScreenCubit } from '@/core/cubit/profile_screen_cubit';
import { SelectChildScreenCubit } from '@/core/cubit/select_child_screen_cubit';
import { AppLanguage } from '@/core/localization/app_language';
import { formFile } from '@/platform/photos/form_file';

/** A state holder kind, named by its class (a private constructor is fine). */
type HolderType<T> = { prototype: T };

interface HolderEntry<T> {
  type: HolderType<T>;
  create: () => T;
}

const entry = <T,>(type: HolderType<T>, create: () => T): HolderEntry<unknown> => ({
  type,
  create,
});

/**
 * The application-wide state holders, each made on first use and kept for the
 * whole run. A later screen adds its holder here, e.g.
 * `entry(BottomNavCubit, () => new BottomNavCubit())`.
 */
export const appStateHolderEntries: readonly HolderEntry<unknown>[] = [
  entry(BottomNavCubit, () => new BottomNavCubit()),
  // The login, code, profile, announcement and policy screens make their own; these are the app-wide ones, made only if asked for.
  entry(ProfileScreenCubit, () => new ProfileScreenCubit(formFile)),
  entry(AnnouncementScreenCubit, () => new AnnouncementScreenCubit()),
  entry(LoginScreenCubit, () => new LoginScreenCubit()),
  entry(OtpScreenCubit, () => new OtpScreenCubit()),
  entry(PrivacyPolicyScreenCubit, () => new PrivacyPolicyScreenCubit()),
  entry(SelectChildScreenCubit, () => new SelectChildScreenCubit()),
  entry(AppLanguage, () => AppLanguage.instance),
];

export class AppStateHolders {
  private made = new Map<unknown, unknown>();

  constructor(private entries: readonly HolderEntry<unknown>[] = appStateHolderEntries) {}

  get<T>(type: HolderType<T>): T {
    if (this.made.has(type)) return this.made.get(type) as T;
    const found = this.entries.find((e) => e.type === type);
    if (!found) throw new Error('This state holder is not installed by the application root');
    const holder = found.create() as T;
    this.made.set(type, holder);
    return holder;
  }
}

const HoldersContext = createContext<AppStateHolders | null>(null);

export function AppStateHoldersProvider({
  holders,
  children,
}: {
  holders?: AppStateHolders;
  children: ReactNode;
}) {
  const [value] = useState(() => holders ?? new AppStateHolders());
  return <HoldersContext.Provider value={value}>{children}</HoldersContext.Provider>;
}

/** The application-wide holder of this kind, e.g. `useAppStateHolder(BottomNavCubit)`. */
export function useAppStateHolder<T>(type: HolderType<T>): T {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useAppStateHolder needs the application root');
  return holders.get(type);
}
