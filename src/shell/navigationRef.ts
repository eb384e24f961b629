// The navigation container's handle: it dispatches from the root and lives as long as the app.
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteParams } from '../core/navigation';

export const navigationRef = createNavigationContainerRef<RouteParams>();
