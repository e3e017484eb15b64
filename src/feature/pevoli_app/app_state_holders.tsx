import { createContext, useContext, useState, type ReactNode } from 'react';

import { BottomNavCubit } from '@/core/cubit/bottom_nav_cubit';
import { AppLanguage } from '@/core/localization/app_language';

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
 * `entry(BottomNavCubit, () => new BottomNavCubit())`; a screen whose code loads later installs
 * its own as that code loads (`installAppStateHolder`), so that the first screen's script does not
 * carry it.
 */
const installed: HolderEntry<unknown>[] = [
  entry(BottomNavCubit, () => new BottomNavCubit()),
  entry(AppLanguage, () => AppLanguage.instance),
];
export const appStateHolderEntries: readonly HolderEntry<unknown>[] = installed;

/** Installs an application-wide holder from the code of the screens that use it. */
export function installAppStateHolder<T>(type: HolderType<T>, create: () => T): void {
  if (!installed.some((e) => e.type === type)) installed.push(entry(type, create));
}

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
