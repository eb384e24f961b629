// The live feed of a match's bets, newest first, under "竞猜历史" on the guess detail screen. It
// reads the process-wide bet store, fills it from the server on a match's first visit, and
// redraws whenever the store announces new bets. It is the detail screen's scrolling area: the
// blocks above it come in as its header.
import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RENDER_NO_MORE_DATAS } from '../../components/renderBlocks';
import { useActionRequest } from '../../hooks/useActionRequest';
import { alert } from '../../core/alert';
import {
  ADD_BETSLIST,
  ADD_ROOM_BETLIST,
  MATCH_BETS_HISTORY,
  useMatchBets,
  type BetFeedEntry,
} from '../../core/betsHistory';
import { SH } from '../../core/metrics';
import { useUserInfo } from '../../core/useUserInfo';
import { EDIT_USER_INFO } from '../../core/user';
import { feedEntryKey, followBetOf, followRequest, type FollowBet } from './betFeed';
import { BetFeedRow, FEED_ROW_GAP } from './BetFeedRow';
import { placeBet, requestMatchBets } from './guessRequests';

export interface BetFeedListProps {
  matchId: string;
  /** The match still takes bets (state below 3): its bets can be followed. */
  isCanGuess: boolean;
  showLoadingOverlay(): void;
  showSecondVerifyModalView(visible: boolean, onOk: () => void, data: FollowBet): void;
  /** The blocks drawn above the feed, scrolling with it. */
  header?: ReactElement | null;
  /** Empty space under the last card. */
  bottomSpace?: number;
}

/** Asks for the match's bets unless the store holds some already. */
export function loadMatchBets(matchId: string): void {
  const held = MATCH_BETS_HISTORY.get(matchId);
  // An empty list is asked for again: a first request that failed must not leave the feed
  // empty for the rest of the run; pushes append to whatever the reply brings.
  if (held && held.length > 0) return;
  ADD_ROOM_BETLIST(matchId);
  requestMatchBets(matchId, (reply) => ADD_BETSLIST(reply));
}

/** Cards drawn when the feed opens; the rest follow a moment later. */
export const FIRST_CARDS = 15;

function BetFeedListImpl({
  matchId,
  isCanGuess,
  showLoadingOverlay,
  showSecondVerifyModalView,
  header,
  bottomSpace = 15,
}: BetFeedListProps) {
  const stored = useMatchBets(matchId);
  const { userInfo } = useUserInfo();
  const isLogin = Boolean(userInfo.isLogin);
  const [allDrawn, setAllDrawn] = useState(false);

  useEffect(() => loadMatchBets(matchId), [matchId]);

  // The first cards come at once; the others, at most 58 in all, in the next moment.
  useEffect(() => {
    const later = setTimeout(() => setAllDrawn(true), 0);
    return () => clearTimeout(later);
  }, []);

  // Stored oldest first; shown newest first.
  const betsHistoryDatas = useMemo(() => [...stored].reverse(), [stored]);

  // One follow at a time: until the server answers, a card or the confirmation sends nothing.
  const { act, isBusy } = useActionRequest();

  const sendFollow = useCallback(
    (bet: FollowBet) => {
      if (isBusy()) return;
      showLoadingOverlay();
      placeBet(act, followRequest(bet), {
        // The beans have gone whether or not the detail screen is still open.
        applied: (reply) => {
          EDIT_USER_INFO({ coin: reply?.currentBetCoin });
          alert('提醒', '跟注成功');
        },
      });
    },
    [act, isBusy, showLoadingOverlay],
  );

  const pressCard = useCallback(
    (entry: BetFeedEntry) => {
      if (isBusy()) return;
      if (!isCanGuess) {
        alert('提醒', '已停止跟注');
        return;
      }
      const bet = followBetOf(entry);
      if (!bet) {
        alert('无法获取红包详情');
        return;
      }
      showSecondVerifyModalView(true, () => sendFollow(bet), bet);
    },
    [isBusy, isCanGuess, sendFollow, showSecondVerifyModalView],
  );

  // The feed holds at most 58 bets, so it is a plain scroll view: a list that builds and drops
  // rows by window would renumber and redraw every cell whenever bets come in on top.
  const shown = allDrawn ? betsHistoryDatas : betsHistoryDatas.slice(0, FIRST_CARDS);

  const footer = useMemo(
    () => (
      <View>
        {betsHistoryDatas.length === 0 && RENDER_NO_MORE_DATAS('暂无押注数据...', SH / 3)}
        {/* The last card's own gap is part of the space under it. */}
        <View
          style={{
            height:
              betsHistoryDatas.length > 0 ? Math.max(0, bottomSpace - FEED_ROW_GAP) : bottomSpace,
          }}
        />
      </View>
    ),
    [betsHistoryDatas.length, bottomSpace],
  );

  return (
    <ScrollView
      testID="bet-feed"
      // Takes the room left under the team block and scrolls in it, however many bets come.
      style={styles.list}
      showsVerticalScrollIndicator={false}
    >
      {header}
      {shown.map((entry) => (
        <BetFeedRow
          key={feedEntryKey(entry)}
          entry={entry}
          isLogin={isLogin}
          onPressCard={pressCard}
        />
      ))}
      {footer}
    </ScrollView>
  );
}

export const BetFeedList = memo(BetFeedListImpl);

const styles = StyleSheet.create({
  list: { flex: 1 },
});
