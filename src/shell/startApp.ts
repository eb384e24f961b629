// Starting the app from the launch screen: open the game-server connection (once), remember
// the root navigation for code without a screen, and replace the launch screen by the drawer.
import { PROJECT_CONFIGS } from '../core/config';
import { setMainNavigation } from '../core/navigation';
import { FIRST_LISTEN_SOCKET_OK_THEN } from '../core/session';
import { askNewsMainPageEarly } from '../screens/news/listRequests';
import { getSocketState, initSocket, websocketStateFlag } from '../net/socketClient';
import { openLaunchTarget } from './launchAddress';
import { navigationRef } from './navigationRef';

/** What startApp needs of the launch screen's navigation. */
export interface LaunchNavigation {
  reset(state: { index: number; routes: { name: 'DrawerNav' }[] }): void;
}

export function startApp(navigation: LaunchNavigation): void {
  if (getSocketState() === websocketStateFlag.STATE_NO_CONNECT) {
    FIRST_LISTEN_SOCKET_OK_THEN();
    initSocket(
      PROJECT_CONFIGS.NET_SERVER_IP,
      PROJECT_CONFIGS.NET_SERVER_PORT,
      true,
      PROJECT_CONFIGS.NET_SERVER_SCHEME,
    );
  }
  askNewsMainPageEarly();
  // The root container's handle navigates from the root and outlives the launch screen.
  setMainNavigation(navigationRef);
  navigation.reset({ index: 0, routes: [{ name: 'DrawerNav' }] });
  // A page opened at a screen's address shows that screen once the app runs.
  openLaunchTarget(navigationRef);
}
