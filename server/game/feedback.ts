// Feedback reports, kept for the team to read.
import type { AccountRow } from './accountStore';
import type { GameContext } from './context';
import { refuse, RET } from './errors';

/**
 * Lengths are code points after trimming: Array.from splits a string by code point, so an emoji
 * held as a surrogate pair counts once where .length would count two. A title of exactly 30
 * passes, 31 is refused.
 */
const LIMITS = { title: 30, contact: 300, detail: 300 };

export function reportQuestion(
  ctx: GameContext,
  user: AccountRow,
  title: string,
  contact: string,
  detail: string,
) {
  const t = title.trim();
  const c = contact.trim();
  const d = detail.trim();
  // refuse throws, so a blank field ends the call before the insert.
  if (!t || !c || !d) refuse(RET.refused, '提交失败', '请填写简短描述、联系方式和详细描述');
  if (
    Array.from(t).length > LIMITS.title ||
    Array.from(c).length > LIMITS.contact ||
    Array.from(d).length > LIMITS.detail
  ) {
    refuse(RET.refused, '提交失败', '内容过长，请精简后再提交');
  }
  ctx.db
    .prepare(
      'INSERT INTO feedback (account_id, title, contact, detail, time) VALUES (?, ?, ?, ?, ?)',
    )
    .run(user.account_id, t, c, d, ctx.clock.nowSec());
  return { ret: 0, retDes: '' };
}
