// The message centre: system letters, settlement notices and team news per account.
import { PC_msgId } from '../../src/protocol';
import type { AccountRow } from './accountStore';
import type { GameContext } from './context';
import { notFound } from './errors';
import { cursorId, ownPage, ownRow } from './paging';
import { publicUrl } from './urls';

/**
 * These numbers are stored with each message and sent to the client, so changing one alters the
 * meaning of existing rows.
 */
export const MESSAGE_TYPE = { system: 1, settlement: 2, team: 3, shop: 4 } as const;

/**
 * Copied into each row when it is written, so a change reaches new messages only.
 */
const SENDER = '泽木电竞';

interface MessageRow {
  /**
   * Also the cursor for paging, sent to the client as text.
   */
  id: number;
  account_id: string;
  time: number;
  title: string;
  detail: string;
  read: number;
  type: number;
  url: string;
  sender: string;
}

export function addMessage(
  ctx: GameContext,
  accountId: string,
  msg: { title: string; detail: string; type: number; url?: string },
): void {
  const robot = ctx.db
    .prepare('SELECT is_robot FROM accounts WHERE account_id = ?')
    .get(accountId) as { is_robot: number } | undefined;
  // Robots and unknown accounts get no message and no error, so callers need not check whom they
  // write to.
  if (!robot || robot.is_robot) return;
  ctx.db
    .prepare(
      'INSERT INTO messages (account_id, time, title, detail, type, url, sender) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(accountId, ctx.clock.nowSec(), msg.title, msg.detail, msg.type, msg.url ?? '', SENDER);
  // Sent after the insert, so that a client fetching in response can find the message. The push
  // carries only a flag, not the text.
  ctx.out.toAccount(accountId, PC_msgId.msgPushNewMessageState, {
    ret: 0,
    isHaveNewState: 1,
  });
}

/**
 * The greeting uses the present nick, so older messages follow a change of nick.
 */
function info(ctx: GameContext, row: MessageRow, user: AccountRow) {
  return {
    messageTime: row.time,
    messageTitle: row.title,
    messageDetail: row.detail,
    messageReadFlag: row.read,
    messageType: row.type,
    messageUId: String(row.id),
    messageUrl: publicUrl(ctx.endpoints, row.url),
    messageSender: row.sender,
    messageReceiver: `尊敬的${user.nick}:`,
  };
}

export function firstMessages(ctx: GameContext, user: AccountRow) {
  const rows = ownPage<MessageRow>(ctx.db, 'messages', user.account_id);
  return { ret: 0, retDes: '', messageCenterInfoList: rows.map((r) => info(ctx, r, user)) };
}

export function moreMessages(ctx: GameContext, user: AccountRow, beginMessageUId: string) {
  const rows = ownPage<MessageRow>(ctx.db, 'messages', user.account_id, beginMessageUId);
  return { ret: 0, retDes: '', messageCenterInfoList: rows.map((r) => info(ctx, r, user)) };
}

/**
 * A message of another account gets the same refusal as a deleted one, so the reply does not
 * reveal that it exists.
 */
function mustOwn(ctx: GameContext, user: AccountRow, uid: string): MessageRow {
  return (
    ownRow<MessageRow>(ctx.db, 'messages', user.account_id, uid) ??
    notFound('消息不存在', '该消息已被删除')
  );
}

/**
 * Reading a message again just sets the same flag.
 */
export function readMessage(ctx: GameContext, user: AccountRow, messageUId: string) {
  const row = mustOwn(ctx, user, messageUId);
  ctx.db.prepare('UPDATE messages SET read = 1 WHERE id = ?').run(row.id);
  return { ret: 0, retDes: '' };
}

/**
 * Deleting the same message twice is refused the second time, unlike in deleteMessages.
 */
export function deleteMessage(ctx: GameContext, user: AccountRow, messageUId: string) {
  const row = mustOwn(ctx, user, messageUId);
  ctx.db.prepare('DELETE FROM messages WHERE id = ?').run(row.id);
  return { ret: 0, retDes: '' };
}

export function deleteMessages(ctx: GameContext, user: AccountRow, uids: string[]) {
  // Ids that are gone already are skipped: the wanted end state is reached either way.
  const del = ctx.db.prepare('DELETE FROM messages WHERE id = ? AND account_id = ?');
  for (const uid of uids) {
    const id = cursorId(uid);
    // Malformed ids are skipped. The account in the condition keeps a list with foreign ids from
    // removing other people's messages.
    if (id !== null) del.run(id, user.account_id);
  }
  return { ret: 0, retDes: '' };
}

export function deleteAllMessages(ctx: GameContext, user: AccountRow) {
  ctx.db.prepare('DELETE FROM messages WHERE account_id = ?').run(user.account_id);
  return { ret: 0, retDes: '' };
}
