import type { ComponentType } from 'react';

import type { ScreenName } from '@/core/utils/routers';

/** A screen takes its route arguments as props. */
export type ScreenComponent = ComponentType<never>;

/** The screens that exist; a route whose screen is missing is not registered. */
export type ScreenMap = Partial<Record<ScreenName, ScreenComponent>>;
