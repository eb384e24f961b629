// Handlers of the five frames the game server sends unasked. Installed once, after the first
// connection; bound to message ids, so they outlive reconnects.
import { addSocketListener } from '../net/eventHub';
import { PC_msgId } from '../protocol';
import { flagOf, textOf } from '../protocol/readReply';
import { alert } from './alert';
import { REFRESH_BALANCE } from './balanceRefresh';
import { ADD_BETSLIST } from './betsHistory';
import { getMainNavigation } from './navigation';
import { EDIT_USER_INFO, USER_REMOVE_ID_TOEKN_2_LOCAL, signedOutUserFields } from './user';

type PushBody = Record<string, unknown> | null | undefined;

// Shown when the server pushes the user out without saying why.
const KICK_OFF_DEFAULT_TITLE = '提示';
const KICK_OFF_DEFAULT_TEXT = '您的账号已在其他设备登录';

/** Opens the login screen from code that has no screen of its own. */
export function openLoginFromCore(): void {
  const nav = getMainNavigation();
  if (!nav) {
    console.warn('login screen wanted before navigation exists');
    return;
  }
  (nav.navigate as (route: 'Login') => void)('Login');
}

/** The account signed in elsewhere: tell the user, sign out here, keep the connection. */
export function kickOff(body: PushBody): void {
  const retDes = textOf(body?.retDes);
  if (retDes === '') {
    alert(KICK_OFF_DEFAULT_TITLE, KICK_OFF_DEFAULT_TEXT);
  } else {
    const [title, text] = retDes.split('|');
    alert(title, text);
  }
  EDIT_USER_INFO(signedOutUserFields());
  USER_REMOVE_ID_TOEKN_2_LOCAL();
  openLoginFromCore();
}

function flagPush(field: 'isHaveNewMsgState' | 'isHaveNewMyTeamState' | 'isHaveNewTradeState') {
  return (body: PushBody) => EDIT_USER_INFO({ [field]: body?.isHaveNewState });
}

const onNewBillState = flagPush('isHaveNewTradeState');

/** A new bill: besides its red dot, the balance it changed. */
function onNewBill(body: PushBody): void {
  onNewBillState(body);
  if (flagOf(body?.isHaveNewState)) REFRESH_BALANCE();
}

/** Installs the push handlers, each replacing any earlier handler of its id. */
export function SET_KEEP_LISTENERL_ONINE(): void {
  addSocketListener(String(PC_msgId.msgPushBetsList), (body: PushBody) => ADD_BETSLIST(body, true));
  addSocketListener(String(PC_msgId.msgPushNewMessageState), flagPush('isHaveNewMsgState'));
  addSocketListener(String(PC_msgId.msgPushNewMyTeamState), flagPush('isHaveNewMyTeamState'));
  addSocketListener(String(PC_msgId.msgPushNewCoinHisState), onNewBill);
  addSocketListener(String(PC_msgId.msgPushKickOffOnline), kickOff);
}
