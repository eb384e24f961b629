/** A yes/no field: 0 or 1 by default; some senders write true/false instead. */
export type Flag = number | boolean;

/** Start of every reply: `ret` 0 is success, `retDes` is "title|text" for an alert. */
export type ReplyBase = { ret: number; retDes?: string };

/** A reply with nothing beyond `ret` and `retDes`. */
export function baseReply(): Required<ReplyBase> {
  return { ret: 0, retDes: '' };
}
