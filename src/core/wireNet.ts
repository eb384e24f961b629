// Gives the network layer what it needs from the app without importing it: the alert and who
// is asking (device id, session token, account id).
import { setNetHooks } from '../net/netHooks';
import { alert } from './alert';
import { UDID } from './device';
import { USER_INFO } from './userInfo';

export function wireNet(): void {
  setNetHooks({
    alert: (title, text) => alert(title, text),
    // Read at each call: UDID may settle after load, the token changes with every login.
    identity: () => ({
      udid: UDID,
      token: String(USER_INFO.token ?? ''),
      accountId: String(USER_INFO.accountId ?? ''),
    }),
  });
}

wireNet();
