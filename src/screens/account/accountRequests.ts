// Requests of the account screens (profile changes, addresses, feedback, password recovery,
// sign-out): each function builds its record, picks the message id and hands back the reply
// cleaned. Screens pass their request function (useScreenRequest's for loads, useActionRequest's
// act for changes) and keep state, timers and drawing.
import type { LoadingViewHandle } from '../../components/LoadingView';
import type { ActionHandlers, ActRequest } from '../../hooks/useActionRequest';
import type { ScreenRequest } from '../../hooks/useScreenRequest';
import {
  PC_accountFindPwdReq,
  PC_accountQuestionReportReq,
  PC_modifyInfoType,
  PC_msgId,
  type PC_accountGetAddressResp,
} from '../../protocol';
import { modifyInfoReq, type ModifyInfo } from './modifyInfo';

/** One change of the user's record. Returns whether it went out. */
export function modifyUserInfo(
  act: ActRequest,
  info: ModifyInfo,
  handlers: ActionHandlers<unknown>,
  loading?: LoadingViewHandle | null,
): boolean {
  return act(PC_msgId.msgAccountModifyInfo, modifyInfoReq(info), handlers, loading);
}

export const nickChange = (nick: string): ModifyInfo => ({
  modifyType: PC_modifyInfoType.modifyNickName,
  modifyValue: [nick],
});

export const passwordChange = (password: string): ModifyInfo => ({
  modifyType: PC_modifyInfoType.modifyPassword,
  modifyValue: [password],
});

export const phoneChange = (phone: string, code: string): ModifyInfo => ({
  modifyType: PC_modifyInfoType.modifyTelephone,
  modifyValue: [phone, code],
});

/** Asks for the delivery addresses; `onAddresses` gets the reply's list as it came. */
export function requestAddresses(
  request: ScreenRequest,
  onAddresses: (returnAddress: PC_accountGetAddressResp['returnAddress']) => void,
): void {
  request<PC_accountGetAddressResp>(PC_msgId.msgAccountGetAddress, null, (reply) =>
    onAddresses(reply?.returnAddress),
  );
}

export interface FeedbackReport {
  questionTitle: string;
  qq: string;
  questionDetail: string;
}

/** Sends a feedback report. Returns whether it went out. */
export function sendFeedback(
  act: ActRequest,
  report: FeedbackReport,
  handlers: ActionHandlers<unknown>,
  loading?: LoadingViewHandle | null,
): boolean {
  const req = PC_accountQuestionReportReq();
  req.questionTitle = report.questionTitle;
  req.qq = report.qq;
  req.questionDetail = report.questionDetail;
  return act(PC_msgId.msgAccountQuestionReport, req, handlers, loading);
}

export interface PasswordRecovery {
  phoneNo: string;
  newPwd: string;
  verifyCode: string;
}

/** Sets a new password by SMS code. Returns whether it went out. */
export function recoverPassword(
  act: ActRequest,
  recovery: PasswordRecovery,
  handlers: ActionHandlers<unknown>,
  loading?: LoadingViewHandle | null,
): boolean {
  const req = PC_accountFindPwdReq();
  req.phoneNo = recovery.phoneNo;
  req.newPwd = recovery.newPwd;
  req.verifyCode = recovery.verifyCode;
  return act(PC_msgId.msgAccountFindPwd, req, handlers, loading);
}

/** Ends the session on the server. Returns whether it went out. */
export function signOut(
  act: ActRequest,
  handlers: ActionHandlers<unknown>,
  loading?: LoadingViewHandle | null,
): boolean {
  return act(PC_msgId.msgAccountLoginOut, null, handlers, loading);
}
