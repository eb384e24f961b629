// The records that routes carry from one screen to the next. They live here, below the screens,
// so that the route table needs nothing from the screens that open or show them.

// Type aliases rather than interfaces where react-navigation's param records take them whole.

/** A match as the lists keep it and hand it to the detail and comparison screens. */
export type MatchItem = {
  matchATeamLogo: string;
  matchBTeamLogo: string;
  matchATeamName: string;
  matchBTeamName: string;
  matchName: string;
  matchBO: number;
  /** 0 open, 1 waiting, 2 live, 3 finished, 4 cancelled, 5 closed. */
  matchState: number;
  matchAScore: number;
  matchBScore: number;
  /** Seconds since 1970. */
  matchStartTime: number;
  /** Seconds since 1970. */
  matchEndTime: number;
  matchId: string;
  matchBetAPeoples: number;
  matchBetBPeoples: number;
  /** Percent. */
  matchATeamWinRate: number;
  /** Percent. */
  matchBTeamWinRate: number;
  matchMainLiveUrl: string;
  matchSlaveLiveUrl: string;
};

/** A project type (game) of the guess tab. */
export type ProjectTypeInfo = {
  /** The game's key, sent in requests. */
  projectType: string;
  /** The name shown on tabs and in the header. */
  projectName: string;
};

/** One address as the list shows it and hands it to the form. */
export interface AddressDisplay {
  id: string;
  peopleName: string;
  phoneNumber: string;
  address: string;
  addDetail: string;
  isDefault: boolean;
}

export interface EditAddAddressParams {
  /** The address to edit; absent when adding. */
  data?: AddressDisplay;
  /** The list's reload. */
  freshCallFun?: () => void;
}

export interface ProfileRefreshParams {
  /** The profile screen's row rebuild. */
  freshAllInfoMation?: () => void;
}

export interface RegisterParams {
  /** The login screen's callback after a successful registration. */
  registerSuccess?: () => void;
}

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
