import type { ComponentType } from 'react';

import type { RouteName } from '../shell/routes';

/** The screens a folder contributes to the navigation tree, by route name. */
// Screens receive react-navigation's props; each screen types its own.
export type ScreenMap = Partial<Record<RouteName, ComponentType<any>>>;
