// The server announces every new bill (payout, refund, reward, credit) with push 1004; the
// balance it changed comes with no push of its own, so it is asked for once. At most one such
// request waits: more bills while it is out are covered by its answer.
import { handlerCount, websocketEventEmitter } from '../net/eventHub';
import { sendSocketDatas } from '../net/socketClient';
import {
  PC_accountGetAccountPayInfoReq,
  PC_msgId,
  type PC_accountGetAccountPayResp,
} from '../protocol';
import { EDIT_USER_INFO } from './user';
import { USER_INFO } from './userInfo';

// The recharge screen asks with the same id; it is never handed our handlers' place (we add
// ours beside its), but its request takes ours away, and then its answer brings the balance.
const BALANCE_ID = PC_msgId.msgAccountGetPayInfo;

let waitingFor: string | null = null;
let stopListening: (() => void)[] = [];

function openGate(): void {
  for (const off of stopListening) off();
  stopListening = [];
  waitingFor = null;
}

function onBalance(reply: PC_accountGetAccountPayResp): void {
  const askedFor = waitingFor;
  openGate();
  // Signed out or someone else signed in meanwhile: this balance is nobody's now.
  if (!USER_INFO.isLogin || String(USER_INFO.accountId) !== askedFor) return;
  EDIT_USER_INFO({ coin: reply.coin });
}

/** Asks the server for the signed-in user's balance, unless such a request is out already. */
export function REFRESH_BALANCE(): void {
  if (!USER_INFO.isLogin) return;
  // Our reply handler is still there unless a request of the same id replaced it.
  if (waitingFor !== null && handlerCount(BALANCE_ID) > 0) return;
  openGate();
  // Sent without handlers of its own, so that a request of the recharge screen keeps its own.
  if (!sendSocketDatas(BALANCE_ID, PC_accountGetAccountPayInfoReq())) return;
  waitingFor = String(USER_INFO.accountId);
  stopListening = [
    websocketEventEmitter.on(BALANCE_ID, onBalance as (reply: unknown) => void, true),
    websocketEventEmitter.on(BALANCE_ID + 'ERROR', openGate, true),
    // A request lost with its connection is never answered.
    websocketEventEmitter.on('websocketDisconnect', openGate),
  ];
}

/** Forgets a request that is out (tests only). */
export function resetBalanceRefreshForTests(): void {
  openGate();
}
