// SMS verification codes under /sms/. Nothing is sent anywhere: the code is kept by
// deps.sms and readable only through the admin API.
import { addressKey } from '../game/attemptLimits';
import { smsWaitText } from '../game/smsCodes';
import type { AccountDirectory, SmsCodes } from '../types';
import { readCommand, refuse, RET_BAD_REQUEST, text, type CommandReply } from './command';
import type { RequestContext } from './context';
import { sendJson } from './respond';

export const RET_BAD_PHONE = 2;
export const RET_PHONE_TAKEN = 3;
export const RET_TOO_OFTEN = 5;

/** Mainland mobile numbers. */
const PHONE = /^1[3-9]\d{9}$/;

export interface SmsDeps {
  accounts: AccountDirectory;
  sms: SmsCodes;
}

function issueFor(
  deps: SmsDeps,
  purpose: 'bind' | 'reset',
  accountId: string,
  phone: string,
  source: string,
): CommandReply {
  if (!PHONE.test(phone)) return refuse(RET_BAD_PHONE, '提醒', '请输入正确的手机号');
  const owner = deps.accounts.accountIdByPhone(phone);
  if (purpose === 'bind' && owner !== null && owner !== accountId) {
    return refuse(RET_PHONE_TAKEN, '提醒', '该手机号已绑定其他账号');
  }
  // A reset for a phone bound to nobody is answered and limited like any other, so the
  // answer cannot be used to find out which phones have accounts; only nothing is sent.
  const issued = deps.sms.issue(phone, source, purpose === 'bind' || owner !== null);
  if (!issued.ok) return refuse(RET_TOO_OFTEN, '提醒', smsWaitText(issued.waitMs));
  return { ret: 0, retDes: '提醒|验证码已发送' };
}

/** Handles a path below /sms/ (given without the prefix). */
export async function handleSms(ctx: RequestContext, deps: SmsDeps, rest: string): Promise<void> {
  const purpose =
    rest === 'getPhoneVerifyCode' ? 'bind' : rest === 'resetPwdVerifyCode' ? 'reset' : null;
  if (!purpose) {
    sendJson(ctx.res, refuse(404, '提醒', '接口不存在'), 404);
    return;
  }
  // A plain HTML form can post other types across sites without asking first.
  if (
    ctx.req.method === 'POST' &&
    !/^application\/json\b/i.test(ctx.req.headers['content-type'] ?? '')
  ) {
    ctx.req.resume();
    sendJson(ctx.res, refuse(RET_BAD_REQUEST, '提醒', '请以JSON格式提交'), 415);
    return;
  }
  const body = await readCommand(ctx, 16 * 1024);
  if (!body) return;
  const phone = text(body, 'phoneNum');
  const accountId = text(body, 'strAccountId') ?? '';
  if (phone === null) {
    sendJson(ctx.res, refuse(RET_BAD_PHONE, '提醒', '手机号不能为空'), 400);
    return;
  }
  const source = addressKey(ctx.req.socket.remoteAddress);
  sendJson(ctx.res, issueFor(deps, purpose, accountId, phone, source));
}
