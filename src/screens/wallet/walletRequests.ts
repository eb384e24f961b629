// Requests of the wallet screens (bills, recharge, tasks, message centre): each function builds
// its record, picks the message id and hands back the reply with its lists cleaned. Screens pass
// their request function (useOverlayRequest's send for loads, useActionRequest's act for what
// changes the account) and keep state, timers and drawing.
import type { LoadingViewHandle } from '../../components/LoadingView';
import type { ActionHandlers, ActRequest } from '../../hooks/useActionRequest';
import type { ScreenRequest } from '../../hooks/useScreenRequest';
import {
  PC_accountGetAccountPayInfoReq,
  PC_accountGetCoinInfoReq,
  PC_accountGetTaskAwardReq,
  PC_accountGetTaskInfoReq,
  PC_accountMessageCenterReq,
  PC_accountMessageDelAllReq,
  PC_accountMessageDelReq,
  PC_accountMessageMoreCenterReq,
  PC_accountMessageReadReq,
  PC_accountPayReq,
  PC_msgId,
  type PC_accountCoinHistory,
  type PC_accountGetAccountPayResp,
  type PC_accountGetCoinInfoResp,
  type PC_accountGetTaskAwardResp,
  type PC_accountGetTaskInfoResp,
  type PC_accountMessageCenterInfo,
  type PC_accountMessageCenterResp,
  type PC_accountPayResp,
  type PC_eachTaskInfo,
  type PC_eachTaskType,
  type PC_payItem,
} from '../../protocol';
import { listOf, numberOf } from '../../protocol/readReply';
import { idAction } from '../idAction';
import type { SwipePagedListOptions } from './useSwipePagedList';

/** Asks for the latest bills (maybe none). */
export function requestBills(
  send: ScreenRequest,
  onBills: (bills: PC_accountCoinHistory[]) => void,
): void {
  send<PC_accountGetCoinInfoResp>(PC_msgId.msgAccountGetCoinInfo, PC_accountGetCoinInfoReq(), (r) =>
    onBills(listOf(r?.coinHistory) as PC_accountCoinHistory[]),
  );
}

/** Paging of the bills after those the bills screen shows. */
export const MORE_BILLS_PAGING = {
  msgId: PC_msgId.msgAccountGetMoreCoinInfo,
  bodyKey: 'beginCoinHistoryUid',
  listField: 'coinHistory',
  keyField: 'coinHistoryUId',
} as const;

/** The recharge offer, its lists always lists. */
export type PayOffer = PC_accountGetAccountPayResp & {
  payItemList: PC_payItem[];
  payChannelList: NonNullable<PC_accountGetAccountPayResp['payChannelList']>;
};

/** Asks for the recharge offer. */
export function requestPayOffer(send: ScreenRequest, onOffer: (offer: PayOffer) => void): void {
  send<PC_accountGetAccountPayResp>(
    PC_msgId.msgAccountGetPayInfo,
    PC_accountGetAccountPayInfoReq(),
    (reply) =>
      onOffer({
        ...reply,
        payItemList: listOf(reply?.payItemList) as PC_payItem[],
        payChannelList: listOf(reply?.payChannelList) as PayOffer['payChannelList'],
      }),
  );
}

/**
 * Buys beans: the amount goes as the decimal text itself, the channel as its place in the
 * server's list. Returns whether it went out.
 */
export function buyBeans(
  act: ActRequest,
  amountText: string,
  channelIndex: number,
  handlers: ActionHandlers<PC_accountPayResp>,
  loading?: LoadingViewHandle | null,
): boolean {
  const req = { ...PC_accountPayReq(), buyCoinCount: amountText, buyChannelType: channelIndex };
  return act<PC_accountPayResp>(PC_msgId.msgAccountPay, req, handlers, loading);
}

/** Asks for the user's tasks; `onTasks` gets the reply's task types as they came. */
export function requestTasks(
  send: ScreenRequest,
  onTasks: (allTaskType: readonly PC_eachTaskType[] | null | undefined) => void,
): void {
  send<PC_accountGetTaskInfoResp>(PC_msgId.msgAccountGetTaskInfo, PC_accountGetTaskInfoReq(), (r) =>
    onTasks(r?.allTaskType),
  );
}

/** Claims a finished task's reward; `onClaimed` gets the beans paid. Returns whether it went. */
export function claimTaskAward(
  act: ActRequest,
  task: PC_eachTaskInfo,
  handlers: ActionHandlers<number>,
  loading?: LoadingViewHandle | null,
): boolean {
  const req = {
    ...PC_accountGetTaskAwardReq(),
    taskId: numberOf(task.taskId),
    taskType: numberOf(task.taskType),
  };
  return act<PC_accountGetTaskAwardResp>(
    PC_msgId.msgAccountGetTaskAward,
    req,
    {
      applied: handlers.applied && ((reply) => handlers.applied?.(numberOf(reply?.awardNum))),
      shown: handlers.shown && ((reply) => handlers.shown?.(numberOf(reply?.awardNum))),
      refused: handlers.refused,
    },
    loading,
  );
}

type Message = PC_accountMessageCenterInfo;

/** The requests of the message centre's list: first page, further pages, "清空". */
export function messageCentrePaging(): Omit<
  SwipePagedListOptions<Message, PC_accountMessageCenterResp>,
  'keyOf'
> {
  return {
    firstMsgId: PC_msgId.msgAccountGetMessageCenterInfo,
    firstBody: PC_accountMessageCenterReq(),
    moreMsgId: PC_msgId.msgAccountGetMoreMessageCenterInfo,
    moreBody: (key) => ({ ...PC_accountMessageMoreCenterReq(), beginMessageUId: key }),
    clearMsgId: PC_msgId.msgAccountDelAllMessageCenterInfo,
    clearBody: PC_accountMessageDelAllReq(),
    pageOf: (reply) => listOf(reply?.messageCenterInfoList) as Message[],
  };
}

/** Marks a message read. Returns whether it went out. */
export const markMessageRead = idAction(
  PC_msgId.msgAccountReadMessageCenterInfo,
  PC_accountMessageReadReq,
  'messageUId',
);

/** Deletes a message. Returns whether it went out. */
export const deleteMessage = idAction(
  PC_msgId.msgAccountDelMessageCenterInfo,
  PC_accountMessageDelReq,
  'messageUId',
);
