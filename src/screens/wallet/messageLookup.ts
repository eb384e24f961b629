// Finding one message of the centre by its id, for a message opened from its address: the
// centre's pages in turn, newest first, until one holds it.
import type { ScreenRequest } from '../../hooks/useScreenRequest';
import {
  PC_accountMessageCenterReq,
  PC_accountMessageMoreCenterReq,
  PC_msgId,
  type PC_accountMessageCenterResp,
} from '../../protocol';
import { numberOf, recordOf, textOf } from '../../protocol/readReply';
import type { DrawerMessageShowParams } from '../../core/navigation';

/** Pages looked through before giving up. */
export const MESSAGE_LOOKUP_PAGES = 20;

export function messageShowParams(entry: unknown): DrawerMessageShowParams {
  const m = recordOf(entry);
  return {
    messageTitle: textOf(m.messageTitle),
    messageDetail: textOf(m.messageDetail),
    messageUrl: textOf(m.messageUrl),
    messageUId: textOf(m.messageUId),
    messageTime: numberOf(m.messageTime),
    messageSender: textOf(m.messageSender),
    messageReceiver: textOf(m.messageReceiver),
  };
}

/** Calls `found` with the message, or `missing` when no page holds it. */
export function findMessageById(
  request: ScreenRequest,
  messageUId: string,
  found: (message: DrawerMessageShowParams) => void,
  missing: () => void,
): void {
  const onPage = (reply: PC_accountMessageCenterResp, pagesRead: number) => {
    const page = Array.isArray(reply?.messageCenterInfoList) ? reply.messageCenterInfoList : [];
    const entry = page.find((m) => textOf(recordOf(m).messageUId) === messageUId);
    if (entry) {
      found(messageShowParams(entry));
      return;
    }
    if (page.length === 0 || pagesRead >= MESSAGE_LOOKUP_PAGES) {
      missing();
      return;
    }
    const beginMessageUId = textOf(recordOf(page[page.length - 1]).messageUId);
    request<PC_accountMessageCenterResp>(
      PC_msgId.msgAccountGetMoreMessageCenterInfo,
      { ...PC_accountMessageMoreCenterReq(), beginMessageUId },
      (next) => onPage(next, pagesRead + 1),
      missing,
    );
  };
  request<PC_accountMessageCenterResp>(
    PC_msgId.msgAccountGetMessageCenterInfo,
    PC_accountMessageCenterReq(),
    (first) => onPage(first, 1),
    missing,
  );
}
