// Signing in: by password, automatically with the stored id and token, again after every
// reconnect, and registration; plus the steps that run when the first connection opens.
import { addSocketListener, removeSocketListener } from '../net/eventHub';
import { sendSocketDatas } from '../net/socketClient';
import {
  PC_accountAliYunReportDeviceIdReq,
  PC_accountLoginReq,
  PC_accountRegistReq,
  PC_msgId,
} from '../protocol';
import { J2OC } from './bridge/bridge';
import { PROJECT_CONFIGS } from './config';
import { DEVICE_MODAL, DEVICE_NAME, UDID } from './device';
import { IS_IOS } from './platform';
import { SET_KEEP_LISTENERL_ONINE, openLoginFromCore } from './pushes';
import { LOAD_DATA, REMOVE_DATA, USER_SAVE_ENUM } from './store';
import { CHECK_UDPATE } from './update/checkUpdate';
import { OVER_WRITE_USERINFO, type UserInfoChanges } from './user';
import { USER_INFO } from './userInfo';

/** WeChat or QQ sign-in data passed through to the login request. */
export interface ExternalLoginData {
  wxLogin?: boolean | number;
  wxAppId?: string;
  wxToken?: string;
  qqLogin?: boolean | number;
  qqAppId?: string;
  qqToken?: string;
}

export type LoginOk = (reply: UserInfoChanges) => void;
export type LoginFail = (code: number) => void;

/** Login error codes: the stored credentials are no longer accepted (10, 12), or the token is stale (6). */
export const LOGIN_RET_REJECTED = [10, 12] as const;
export const LOGIN_RET_TOKEN_STALE = 6;

function reportPushDeviceId(): void {
  LOAD_DATA(USER_SAVE_ENUM.ALICLOUD_DEVICE, (deviceId) => {
    const req = PC_accountAliYunReportDeviceIdReq();
    req.deviceId = deviceId;
    req.platform = IS_IOS ? 'ios' : 'android';
    // Nobody waits for the answer.
    sendSocketDatas(PC_msgId.msgAccountAliYunReportDeviceId, req);
  });
}

/** Builds and sends the login request; the frame head carries USER_INFO as it is now. */
export function USER_LOGIN_REQ(
  accountId: string,
  password: string,
  token: string,
  ok?: LoginOk,
  fail?: LoginFail,
  reconnect?: number,
  external?: ExternalLoginData,
): void {
  const req = PC_accountLoginReq();
  req.accountId = accountId;
  req.udid = UDID;
  req.deviceModal = DEVICE_MODAL;
  req.deviceName = DEVICE_NAME;
  req.isReconnect = reconnect ?? 0;
  req.password = password;
  req.token = token;
  req.wxLogin = external?.wxLogin ?? false;
  req.wxAppId = external?.wxAppId ?? '';
  req.wxToken = external?.wxToken ?? '';
  req.qqLogin = external?.qqLogin ?? false;
  req.qqAppId = external?.qqAppId ?? '';
  req.qqToken = external?.qqToken ?? '';
  sendSocketDatas(
    PC_msgId.msgAccountLogin,
    req,
    (reply: UserInfoChanges) => {
      OVER_WRITE_USERINFO(reply, ok);
      reportPushDeviceId();
    },
    (code: number) => {
      // The server's alert has been shown already; USER_INFO stays as it was.
      if ((LOGIN_RET_REJECTED as readonly number[]).includes(code)) {
        REMOVE_DATA(USER_SAVE_ENUM.USERTOKEN);
        openLoginFromCore();
      } else if (code === LOGIN_RET_TOKEN_STALE) {
        REMOVE_DATA(USER_SAVE_ENUM.USERTOKEN);
      }
      fail?.(code);
    },
  );
}

/**
 * Logs in. Automatic: with the stored account id and token, and not at all when either is
 * missing. Otherwise: with the given account id and password.
 */
export function USER_ACTIVE_LOGIN(
  automatic: boolean,
  accountId = '',
  password = '',
  ok?: LoginOk,
  fail?: LoginFail,
  reconnect?: number,
  external?: ExternalLoginData,
): void {
  if (!automatic) {
    USER_LOGIN_REQ(accountId, password, '', ok, fail, reconnect, external);
    return;
  }
  LOAD_DATA(USER_SAVE_ENUM.USERACCOUNTID, (storedId) => {
    USER_INFO.accountId = storedId;
    LOAD_DATA(USER_SAVE_ENUM.USERTOKEN, (storedToken) => {
      USER_INFO.token = storedToken;
      USER_LOGIN_REQ(storedId, '', storedToken, ok, fail, reconnect, external);
    });
  });
}

/**
 * Registers and, on success, signs the new account in. No push device id is reported. Returns
 * whether the request went out.
 */
export function USER_REGISTER_REQ(
  accountId: string,
  password: string,
  nick: string,
  ok?: LoginOk,
  fail?: LoginFail,
): boolean {
  const req = PC_accountRegistReq();
  req.accountId = accountId;
  req.password = password;
  req.udid = UDID;
  req.nick = nick;
  req.deviceModal = DEVICE_MODAL;
  req.deviceName = DEVICE_NAME;
  return sendSocketDatas(
    PC_msgId.msgAccountRegist,
    req,
    (reply: UserInfoChanges) => OVER_WRITE_USERINFO(reply, ok),
    (code: number) => fail?.(code),
  );
}

function runStep(name: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) {
      result.catch((e: unknown) => console.error('start-up step failed', name, e));
    }
  } catch (e) {
    // One failing step must not keep the others from starting.
    console.error('start-up step failed', name, e);
  }
}

/** The first-connection steps, started one after another without waiting for each other. */
export function FIRST_LISTEN_SOCKET_OK_THEN_LOGIC(): void {
  runStep('update check', CHECK_UDPATE);
  runStep('push handlers', SET_KEEP_LISTENERL_ONINE);
  runStep('automatic login', () => USER_ACTIVE_LOGIN(true));
  if (IS_IOS) {
    runStep('push registration', () =>
      J2OC.initAliPushCound(
        PROJECT_CONFIGS.ALI_PUSH_CLOUD_KEY,
        PROJECT_CONFIGS.ALI_PUSH_CLOUD_SECRET,
      ),
    );
  }
}

/** Installs the connection handlers; the launch screen calls it just before opening the socket. */
export function FIRST_LISTEN_SOCKET_OK_THEN(): void {
  // The first-connection steps run once, on the first connection that opens. When the very first
  // attempt fails, that connection arrives as a reconnect; skipping the steps then would leave
  // the user signed out and the push handlers missing for the whole process.
  let firstStepsDone = false;
  const runFirstSteps = (): void => {
    firstStepsDone = true;
    FIRST_LISTEN_SOCKET_OK_THEN_LOGIC();
  };
  addSocketListener('websocketConnectSuccess', runFirstSteps, true);
  addSocketListener('websocketReConnectSuccess', () => {
    if (!firstStepsDone) {
      removeSocketListener('websocketConnectSuccess');
      runFirstSteps();
      return;
    }
    if (USER_INFO.isLogin) USER_ACTIVE_LOGIN(true, '', '', undefined, undefined, 1);
  });
}
