/** A value as it travels inside a frame. Byte arrays go out as MessagePack bin. */
export type WireValue =
  | null
  | undefined
  | boolean
  | number
  | string
  | Uint8Array
  | WireValue[]
  | { [k: string]: WireValue };

export type WireRecord = { [k: string]: WireValue };
