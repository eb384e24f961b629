// Parameters of the message and guess team routes that take any.

/** A message's fields and the centre's reload, for the message screen. */
export interface DrawerMessageShowParams {
  messageTitle: string;
  messageDetail: string;
  messageUrl: string;
  messageUId: string;
  /** Seconds since 1970. */
  messageTime: number;
  messageSender: string;
  messageReceiver: string;
  /** Reloads the first page of the message centre. */
  updateMessage?: () => void;
}

export interface DrawerMyJcTeamMessageParams {
  /** Reloads the guess team overview. */
  updateAllInfos?: () => void;
}
