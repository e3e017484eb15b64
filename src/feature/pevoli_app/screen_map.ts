import type { ComponentType } from 'react';

import type { ScreenName, ScreenParams } from '@/core/utils/route_params';

/** A screen takes its route arguments as props. */
export type ScreenComponent = ComponentType<never>;

/** The screens that exist, each under its one name; a screen without a component is not registered. */
export type ScreenMap = { [S in ScreenName]?: ComponentType<ScreenParams[S]> };
