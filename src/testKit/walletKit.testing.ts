// Test helpers of the wallet and community screens: a fake game server connected anew for each
// case, its replies and what the screen sent it, and the records its replies carry.
import { connectFakeServer, reply } from './screenKit.testing';
import type { FakeGameSocket } from './fakeGameSocket.testing';
import type { UserInfo } from '../core/userInfo';
import type { WireRecord } from '../protocol';

export interface WalletServer {
  /** The fake server of the running case. */
  readonly sock: FakeGameSocket;
  /** Answers `msgId` with success (ret 0) and these fields. */
  reply(msgId: number, body?: WireRecord): Promise<void>;
  /** Refuses `msgId` with this code and text. */
  refuse(msgId: number, ret: number, retDes: string): Promise<void>;
  /** The bodies sent with `msgId` so far. */
  sent(msgId: number): unknown[];
}

/**
 * Before each case (after the file's own `beforeEach` declared above the call), a fresh fake
 * server with `user` signed in.
 */
export function walletServerForEachCase(user: Partial<UserInfo>): WalletServer {
  let current: FakeGameSocket | null = null;
  beforeEach(() => {
    current = connectFakeServer(user);
  });
  const sock = () => {
    if (!current) throw new Error('the fake server connects in beforeEach');
    return current;
  };
  return {
    get sock() {
      return sock();
    },
    reply: (msgId, body = {}) => reply(sock(), msgId, body),
    refuse: (msgId, ret, retDes) => reply(sock(), msgId, { ret, retDes }),
    sent: (msgId) =>
      sock()
        .framesOf(msgId)
        .map((f) => f.body),
  };
}

/** A member of the user's guess team, as the team replies list it. */
export function teamMember(memberId: string): WireRecord {
  return {
    memberIcon: '',
    memberNickName: '队员' + memberId,
    memberBringCoinCount: 40,
    memberInviteTime: 1700000000,
    memberLastBetTime: 0,
    memberId,
  };
}
