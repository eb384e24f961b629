// The user's own guess team: the earnings with the claim button, the team the user has joined
// (or the way to apply to one), and the members, who can be removed by dragging their row. The
// screen asks every 6000 ms whether the total has changed and reloads when it has.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import {
  type DrawerMyJcTeamMessageParams,
  NV_BACK,
  NV_CHANGE,
  type ScreenProps,
} from '../../core/navigation';
import {
  GUESS_DIALOG_TYPE,
  GuessDialog,
  type GuessDialogHandle,
} from '../../components/GuessDialog';
import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { MailIcon } from '../../components/icons/CommunityIcons';
import { LoadingView } from '../../components/LoadingView';
import { useActionRequest } from '../../hooks/useActionRequest';
import { alert } from '../../core/alert';
import { PROJECT_CONFIGS } from '../../core/config';
import { SH, STYLE_CONFIG } from '../../core/metrics';
import { EDIT_USER_INFO } from '../../core/user';
import { USER_INFO } from '../../core/userInfo';
import {
  PC_accountGetMyTeamInfoResp,
  type PC_accountGetMoreMyTeamInfoResp,
  type PC_eachMemberInfo,
} from '../../protocol';
import { withoutRow } from './listRows';
import { SwipeRowList } from './SwipeRowList';
import { TeamEarningsPanel } from './TeamEarningsPanel';
import { TeamListHeader } from './TeamListHeader';
import { TeamMemberRow } from './TeamMemberRow';
import { TEAM_ROW_HEIGHT } from './TeamSwipeRow';
import { useLatest } from '../../hooks/useLatest';
import { textOf } from '../../protocol/readReply';
import { useOverlayRequest } from '../../hooks/useOverlayRequest';
import { useSwipePaging } from './useSwipePaging';
import {
  applyToTeam,
  claimTeamAward,
  compareTeamEarnings,
  removeTeamMember,
  requestTeamOverview,
  teamMembersPaging,
  teamOf,
} from './teamRequests';
import { createTeamTimers, type TeamTimers } from './teamTimers';
import { spinnerColour, teamDerived, type Random } from './teamValues';
import { NewStateDot } from '../../components/NewStateDot';

type Member = PC_eachMemberInfo;
/** All but the members, whom the paged list holds. */
type TeamInfo = Omit<Required<PC_accountGetMyTeamInfoResp>, 'members'>;

/**
 * Stricter than a conversion: 12 stays 12, but the text '12', NaN and a missing value all become
 * 0.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const memberKey = (m: Member | undefined) => textOf(m?.memberId);

/**
 * A member without an id is keyed by place, for example member-2 at index 2.
 */
const keyExtractor = (item: Member, index: number) => memberKey(item) || `member-${index}`;

export interface DrawerMyJcTeamProps extends ScreenProps<'DrawerMyJcTeam'> {
  /** Draws the sync wait and the spinner colour (tests pass their own). */
  random?: Random;
}

/**
 * The overview reply is split in two: its members go to the paged list, the rest to team. Timers,
 * opened dialogs and the applications screen all come back to the same reload, so what is shown
 * follows the server's answer. The exception is a removal, which is worked into the held data
 * here.
 */
export function DrawerMyJcTeam({ navigation, random = Math.random }: DrawerMyJcTeamProps) {
  // Starts from an empty reply passed through teamOf, so the panel and the header have a team to
  // draw before the first answer.
  const [team, setTeam] = useState<TeamInfo>(() => teamOf(PC_accountGetMyTeamInfoResp()));
  // True from a sync tick until syncDone, which runs either when nothing changed or when the
  // reload has been answered.
  const [isFreshing, setIsFreshing] = useState(false);
  const [spinColor, setSpinColor] = useState(() => spinnerColour(random));
  const [redFlag, setRedFlag] = useState(false);
  // This request carries the reload and the periodic comparison, apart from the gate below that
  // the user's own actions pass through.
  const { loading, overlay, request } = useOverlayRequest();
  // Claim, application and removal: one at a time, and applied even after the screen closed.
  const { act, busy } = useActionRequest();
  const {
    list: members,
    held: heldMembers,
    group,
    scrollLocked,
    fillScreen,
    showList: showMembers,
    showFirstPage: showFirstMembers,
    loadMore,
  } = useSwipePaging<Member, PC_accountGetMoreMyTeamInfoResp>({
    ...teamMembersPaging(),
    keyOf: memberKey,
  });

  // What handlers running between renders read.
  const held = useRef<TeamInfo>(team);
  // A copy of redFlag for the timer: the tick reads it here, so the effect need not depend on the
  // state and restart the timers whenever the dot changes.
  const redFlagRef = useRef(false);
  const randomRef = useLatest(random);
  // Set by the effect below, so that apply can start a further timer on the running set.
  const timers = useRef<TeamTimers | null>(null);

  const kickDialog = useRef<GuessDialogHandle>(null);
  const applyDialog = useRef<GuessDialogHandle>(null);

  // The ref is written before the state, so a callback that runs before the next render already
  // builds on the new team.
  const showTeam = useCallback((next: TeamInfo) => {
    held.current = next;
    setTeam(next);
  }, []);

  // Ref and state change together here; setting the state alone would leave the timer tick with an
  // old value.
  const showRedFlag = useCallback((flag: boolean) => {
    redFlagRef.current = flag;
    setRedFlag(flag);
  }, []);

  // Ends the spinning and draws the colour for the next sync, so the colour does not change while
  // the spinner turns.
  const syncDone = useCallback(() => {
    setIsFreshing(false);
    setSpinColor(spinnerColour(randomRef.current));
  }, [randomRef]);

  // The new fields are laid over the held team, read when the answer comes, so a field the
  // overview does not carry keeps its value. Calling syncDone last also ends a sync that led to
  // this reload; after any other reload it merely draws a new colour.
  const reload = useCallback(() => {
    requestTeamOverview(request, (overview) => {
      showFirstMembers(overview.members);
      showTeam({ ...held.current, ...overview.team });
      showRedFlag(overview.isShowRedFlag);
      syncDone();
    });
  }, [request, showFirstMembers, showRedFlag, showTeam, syncDone]);

  // Keeps the timers on the newest reload without making it a dependency of the effect, which
  // would stop and restart them.
  const reloadRef = useLatest(reload);

  // One set of timers lives as long as the screen. The callbacks use own rather than
  // timers.current, so the answer to a comparison goes back to the very set that asked, and the
  // cleanup stops that same set.
  useEffect(() => {
    const own = createTeamTimers(
      {
        // Can only raise the dot, never lower it; lowering is left to openApplications and to the
        // answer of a reload.
        redFlagTick: () => {
          if (!redFlagRef.current && USER_INFO.isHaveNewMyTeamState) showRedFlag(true);
        },
        // The total is read at the tick, so the server compares against what is shown now and not
        // against the value from when the timers were made.
        syncTick: () => {
          setIsFreshing(true);
          compareTeamEarnings(request, num(held.current.moneyCount), (refreshState) =>
            own.afterCompare(refreshState),
          );
        },
        // 0 means the total is unchanged and the sync ends here. Any other value reloads, and the
        // spinner goes on until that answer calls syncDone.
        syncSettled: (refreshState) => {
          if (refreshState === 0) syncDone();
          else reloadRef.current();
        },
        applyReload: () => reloadRef.current(),
      },
      { random: () => randomRef.current() },
    );
    timers.current = own;
    // The overlay is raised before the first request, so the empty starting team is not presented
    // as the result; the timers start only after that request has been made.
    loading.current?.setLvVisible(true);
    reloadRef.current();
    own.start();
    return () => own.stop();
  }, [loading, randomRef, reloadRef, request, showRedFlag, syncDone]);

  const derived = teamDerived({
    total: team.moneyCount,
    claimed: team.moneyGetedCount,
    unit: team.moneyEachToValue,
    award: team.moneyEachAwardCount,
  });

  // The new balance is stored from the reply itself, while the team's claimed amount comes from
  // the reload, which only an open screen needs.
  const claim = useCallback(() => {
    claimTeamAward(
      act,
      { applied: (reply) => EDIT_USER_INFO({ coin: reply.coin }), shown: () => reload() },
      overlay,
    );
  }, [act, overlay, reload]);

  const apply = useCallback(
    (answer: unknown) => {
      applyToTeam(
        act,
        textOf(answer),
        {
          applied: () => alert('提示', '申请已成功发送'),
          // Until the screen closes, so that the joined team shows once the leader agrees.
          shown: () => timers.current?.startApplyReload(),
          // A refusal reloads as well, so the header shows how the server now sees the user's
          // team.
          refused: () => reload(),
        },
        overlay,
      );
    },
    [act, overlay, reload],
  );

  // The answer has the shape askRemove gave to the dialog. A null answer is read as an empty
  // object, which leaves an empty id and no index instead of throwing.
  const removeMember = useCallback(
    (answer: unknown) => {
      const { memberUId, index } = (answer ?? {}) as { memberUId?: string; index?: number };
      const id = textOf(memberUId);
      removeTeamMember(
        act,
        id,
        {
          shown: () => {
            group.closeAll();
            showMembers(withoutRow(heldMembers.current, memberKey, id, index));
            // The count is lowered here because no reload follows a removal: 5 becomes 4, and 0
            // stays 0 rather than turning negative.
            showTeam({
              ...held.current,
              memberCount: Math.max(0, num(held.current.memberCount) - 1),
            });
          },
        },
        overlay,
      );
    },
    [act, group, heldMembers, overlay, showMembers, showTeam],
  );

  // Nothing is sent yet. The id and the place of the row wait in the dialog until the user
  // confirms.
  const askRemove = useCallback((item: Member, index: number) => {
    kickDialog.current?.setMvVisible(true, { memberUId: memberKey(item), index });
  }, []);

  // The dot and the flag in the user info are cleared together: with the flag still set, the next
  // redFlagTick would raise the dot again.
  const openApplications = useCallback(() => {
    const params: DrawerMyJcTeamMessageParams = { updateAllInfos: reload };
    // A press the navigation lock swallows leaves the dots as they are.
    if (!NV_CHANGE(navigation, 'DrawerMyJcTeamMessage', params)) return;
    showRedFlag(false);
    EDIT_USER_INFO({ isHaveNewMyTeamState: false });
  }, [navigation, reload, showRedFlag]);

  const openHelp = useCallback(() => {
    NV_CHANGE(navigation, 'ShowWebViewPage', {
      title: '竞猜帮助及规则',
      url: PROJECT_CONFIGS.myGuessTeamRuleHelp_URL,
    });
  }, [navigation]);

  // redFlag changes both the drawn dot and the label, so the news of an application is also there
  // in words.
  const configs = useMemo<HeaderBarConfigs>(
    () => ({
      title: '我的竞猜战队',
      leftEvent: () => NV_BACK(navigation),
      rightEvent: openApplications,
      rightLabel: redFlag ? '验证信息，有新申请' : '验证信息',
      overrideRight: (
        <View style={styles.mail} testID="team-applications">
          <MailIcon size={22} />
          {redFlag && <NewStateDot testID="team-red-dot" />}
        </View>
      ),
    }),
    [navigation, openApplications, redFlag],
  );

  const renderItem = useCallback<ListRenderItem<Member>>(
    ({ item, index }) => (
      <TeamMemberRow
        item={item}
        index={index}
        rowKey={keyExtractor(item, index)}
        group={group}
        busy={busy}
        onRemove={askRemove}
      />
    ),
    [askRemove, busy, group],
  );

  // Handed to the list as its header, so it scrolls with the members while the earnings panel
  // above stays in place.
  const listHeader = (
    <TeamListHeader
      isJoinedTeam={Boolean(team.isJoinedTeam)}
      teamLeaderNick={textOf(team.teamLeaderNick)}
      teamLeaderHead={textOf(team.teamLeaderHead)}
      joinedTeamSupportCount={num(team.joinedTeamSupportCount)}
      memberCount={num(team.memberCount)}
      memberCountMax={num(team.memberCountMax)}
      busy={busy}
      onApply={() => applyDialog.current?.setMvVisible(true)}
    />
  );

  // The dialogs and the loading view come after the list as its siblings, so they do not scroll
  // with it and are drawn later.
  return (
    <View style={styles.root} testID="drawer-my-jc-team">
      <HeaderBar configs={configs} />
      <TeamEarningsPanel
        total={num(team.moneyCount)}
        claimed={num(team.moneyGetedCount)}
        derived={derived}
        isFreshing={isFreshing}
        spinnerColor={spinColor}
        onClaim={claim}
        busy={busy}
        onHelp={openHelp}
      />
      <SwipeRowList
        testID="team-member-list"
        data={members}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        rowHeight={TEAM_ROW_HEIGHT}
        onEndReached={loadMore}
        fillScreen={fillScreen}
        scrollLocked={scrollLocked}
        emptyText="暂无成员..."
        emptyHeight={SH / 3}
        ListHeaderComponent={listHeader}
      />
      <GuessDialog
        ref={kickDialog}
        modalType={GUESS_DIALOG_TYPE.question}
        modalTitle="你确定要踢出此成员吗？"
        modalPress={removeMember}
      />
      <GuessDialog ref={applyDialog} modalType={GUESS_DIALOG_TYPE.leaderId} modalPress={apply} />
      <LoadingView ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  mail: { width: 24, height: 22 },
});
