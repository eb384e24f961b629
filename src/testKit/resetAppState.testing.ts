// Every module-level state of the app back to how a fresh start finds it, for tests that go
// through several areas at once. A new module with state of its own adds its reset here. The
// connection layer's hooks stay: they are the app's wiring, set once at load, not state.
// The video player host is left out: it forgets itself when it unmounts, and loading it here would
// load the native player into every test.
import { resetVideoPlayerStateForTests } from '../components/video/playerStore';
import { clearAlertsForTests } from '../core/alertQueue';
import { resetBalanceRefreshForTests } from '../core/balanceRefresh';
import { resetBetsHistoryForTests } from '../core/betsHistory';
import { resetClock } from '../core/clock';
import { resetFirstScreenForTests } from '../core/firstScreen';
import { resetNavigationLockForTests } from '../core/navigation';
import { resetStoreCacheForTests } from '../core/store';
import { resetUpdateCheckForTests } from '../core/update/checkUpdate';
import { USER_INFO, type UserInfo } from '../core/userInfo';
import { resetActionsOutForTests } from '../net/actionsOut';
import { resetEventHubForTests } from '../net/eventHub';
import { resetHttpClientForTests } from '../net/httpClient';
import { resetSocketClientForTests } from '../net/socketClient';
import { resetMatchListRequestsForTests } from '../screens/guess/matchListRequests';
import { resetLaunchAddressForTests } from '../shell/launchAddress';
import { resetSplashForTests } from '../shell/splash';

const FIRST_USER: UserInfo = { ...USER_INFO };

export function resetAppState(): void {
  resetSocketClientForTests();
  resetEventHubForTests();
  resetHttpClientForTests();
  resetActionsOutForTests();
  resetNavigationLockForTests();
  resetStoreCacheForTests();
  resetUpdateCheckForTests();
  resetBalanceRefreshForTests();
  resetBetsHistoryForTests();
  clearAlertsForTests();
  resetMatchListRequestsForTests();
  resetVideoPlayerStateForTests();
  resetSplashForTests();
  resetLaunchAddressForTests();
  resetClock();
  resetFirstScreenForTests();
  Object.assign(USER_INFO, FIRST_USER);
}
