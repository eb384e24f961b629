/** Head of every frame. Field order is the wire order. */
export interface MsgHead {
  msgId: number;
  udid: string;
  token: string;
  accountId: string;
}

export function PC_msgHead(): MsgHead {
  return { msgId: 0, udid: '', token: '', accountId: '' };
}
