// Requests of the prize shop: each function builds its record, picks the message id and hands
// back the reply cleaned. Screens pass their request function (useScreenRequest's for loads,
// useActionRequest's act for the draw) and keep state, timers and drawing.
import type { LoadingViewHandle } from '../../components/LoadingView';
import type { ActionHandlers, ActRequest } from '../../hooks/useActionRequest';
import type { ScreenRequest } from '../../hooks/useScreenRequest';
import {
  PC_accountGetExchangeListReq,
  PC_accountGetExHisListReq,
  PC_accountLuckDrawReq,
  PC_msgId,
  type PC_accountGetExchangeListResp,
  type PC_accountGetExHisListResp,
  type PC_accountLuckDrawResp,
  type PC_exchangeInfo,
  type PC_exHistoryInfo,
} from '../../protocol';
import { listOf, textOf } from '../../protocol/readReply';

export interface ExchangeListReply {
  exchangeList: PC_exchangeInfo[];
  /** The draw notes shown with every prize. */
  exchangeDetailText: string;
}

/** Asks for the prizes of the shop. */
export function requestExchangeList(
  request: ScreenRequest,
  onList: (reply: ExchangeListReply) => void,
): void {
  request<PC_accountGetExchangeListResp>(
    PC_msgId.msgAccountGetExchangeList,
    PC_accountGetExchangeListReq(),
    (reply) =>
      onList({
        exchangeList: listOf(reply?.exchangeList) as PC_exchangeInfo[],
        exchangeDetailText: textOf(reply?.exchangeDetailText),
      }),
  );
}

/** Asks for the first page of the user's exchange records (maybe none). */
export function requestExchangeRecords(
  request: ScreenRequest,
  onRecords: (records: PC_exHistoryInfo[]) => void,
): void {
  request<PC_accountGetExHisListResp>(
    PC_msgId.msgAccountGetExHisList,
    PC_accountGetExHisListReq(),
    (reply) => onRecords(listOf(reply?.exHisList) as PC_exHistoryInfo[]),
  );
}

/** Paging of the exchange records after those of the first page. */
export const MORE_EXCHANGE_RECORDS_PAGING = {
  msgId: PC_msgId.msgAccountGetExMoreHisList,
  bodyKey: 'beginExHistoryUId',
  listField: 'exHisList',
  keyField: 'exHisUId',
} as const;

/** The draw of a prize. Returns whether it went out. */
export function drawPrize(
  act: ActRequest,
  goodsId: string,
  handlers: ActionHandlers<PC_accountLuckDrawResp>,
  loading?: LoadingViewHandle | null,
): boolean {
  const req = PC_accountLuckDrawReq();
  req.goodsId = goodsId;
  return act<PC_accountLuckDrawResp>(PC_msgId.msgAccountLuckDraw, req, handlers, loading);
}
