// What a nick may hold. Others see it in the feed, the ranking and team lists, so it must show
// something, and must not carry characters that hide text or turn the text around it.
import { refuse, RET } from './errors';

export const NICK_HIDDEN_TEXT = '昵称含有不可见或控制字符';

// Control characters and line breaks of every kind, and the bidirectional embeddings, overrides
// and isolates (a nick with U+202E reads backwards and drags the rest of a line with it).
const FORBIDDEN = /[\p{Cc}\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;
// Characters that draw nothing: zero-width ones, the BOM, soft hyphens, fillers, variation
// selectors. Inside a visible nick they stay (emoji sequences are joined by U+200D).
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;
// Spaces proper: String.trim and \s also count the BOM, which must fall under INVISIBLE.
const ONLY_SPACES = /^\p{White_Space}*$/u;

/**
 * Refuses, under `title`, a nick made of nothing visible or holding what it must not. A nick
 * that is empty or only spaces is left to the caller's own "empty" refusal.
 */
export function checkNickCharacters(nick: string, title: string): void {
  const hidesAll = !ONLY_SPACES.test(nick) && ONLY_SPACES.test(nick.replace(INVISIBLE, ''));
  if (hidesAll || FORBIDDEN.test(nick)) {
    refuse(RET.refused, title, NICK_HIDDEN_TEXT);
  }
}
