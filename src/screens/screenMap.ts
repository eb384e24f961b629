import type { ComponentType } from 'react';

import type { ScreenProps, ScreenRoute } from '../core/navigation';

/** The screens a folder contributes to the navigation tree, by route name, each typed for its route. */
export type ScreenMap = { [R in ScreenRoute]?: ComponentType<ScreenProps<R>> };
