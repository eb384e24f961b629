// The header bar at the top of every screen: back or drawer button, the title with the
// connection state after it (or a drop-down title), and an optional right button.
import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { STYLE_CONFIG, THIRD_FOR_SW } from '../core/metrics';
import { useUserInfo, type UserInfoView } from '../core/useUserInfo';
import { getSocketState, websocketStateFlag } from '../net/socketClient';
import { BackArrowIcon, DropArrowIcon, UserIcon } from './icons/HeaderIcons';
import { KEEP_BLANKS } from './keepBlanks';
import { colors, fontSizes } from '../theme';
import { NewStateDot } from './NewStateDot';
import { useHeaderHeight } from './safeArea';

export interface HeaderBarConfigs {
  title?: string;
  /**
   * The end of the title that always stays visible (a match's "  BO3"): when the whole does not
   * fit, `title` before it gives way with an ellipsis.
   */
  titleKeep?: string;
  /** Do not append the connection state to the title. */
  dontBindNetStateText?: boolean;
  leftEvent?: () => void;
  /** Replaces the default back arrow. */
  overrideLeft?: ReactNode;
  /** The left area shows the user icon with the red new-state dot. */
  leftDrawer?: boolean;
  /** The title becomes a drop-down title. */
  middleModal?: boolean;
  middleModalCallBack?: () => void;
  overrideMiddle?: ReactNode;
  /** What the left button does, for screen readers (default: 返回, or 打开菜单 in drawer mode). */
  leftLabel?: string;
  rightEvent?: () => void;
  overrideRight?: ReactNode;
  /** What the right button does, for screen readers. */
  rightLabel?: string;
  overBgColor?: string;
}

export interface HeaderBarProps {
  configs: HeaderBarConfigs;
  middleModalTitle?: string;
}

export interface HeaderBarHandle {
  setMidModalTitle(text: string): void;
  /** open: the arrow points up. */
  setMidModalDownUpImage(open: boolean): void;
}

export const NET_STATE_POLL_MS = 2000;
const SIDE_WIDTH = THIRD_FOR_SW - 40;
const MIDDLE_WIDTH = THIRD_FOR_SW + 80;
const PRESS_HEIGHT = 50;
const MIN_TAP = 44;

/** The text after a title: nothing while connected, else the state's own text. */
export function netStateTextOf(state: { text: string } | null | undefined): string {
  if (!state || state === websocketStateFlag.STATE_CONNECTED) return '';
  return state.text;
}

/** Follows the socket state on a 2000 ms poll while `enabled`. */
function useNetStateText(enabled: boolean): string {
  const [text, setText] = useState('');
  useEffect(() => {
    if (!enabled) return;
    const timer = setInterval(() => setText(netStateTextOf(getSocketState())), NET_STATE_POLL_MS);
    return () => clearInterval(timer);
  }, [enabled]);
  return enabled ? text : '';
}

export function hasNewState(user: UserInfoView['userInfo']): boolean {
  return Boolean(user.isHaveNewMsgState || user.isHaveNewMyTeamState || user.isHaveNewTradeState);
}

/** The user icon of drawer mode; it alone listens to user changes, so only it redraws. */
function DrawerUserIcon() {
  const { userInfo } = useUserInfo();
  return (
    <View style={styles.userIcon}>
      <UserIcon />
      {hasNewState(userInfo) && <NewStateDot right={-4} testID="header-red-dot" />}
    </View>
  );
}

/** A side button is a labelled button while it does something, and out of the way otherwise. */
function buttonA11y(event: (() => void) | undefined, label: string | undefined) {
  if (!event) return { accessible: false };
  return { accessibilityRole: 'button' as const, accessibilityLabel: label };
}

export const HeaderBar = forwardRef<HeaderBarHandle, HeaderBarProps>(function HeaderBar(
  { configs, middleModalTitle: initialMiddleTitle = '' },
  ref,
) {
  const [middleModalTitle, setMiddleModalTitle] = useState(initialMiddleTitle);
  const [middleModalVisible, setMiddleModalVisible] = useState(false);
  const netStateText = useNetStateText(!configs.dontBindNetStateText);
  const height = useHeaderHeight();

  useImperativeHandle(
    ref,
    () => ({
      setMidModalTitle: (text) => setMiddleModalTitle(text),
      setMidModalDownUpImage: (open) => setMiddleModalVisible(open),
    }),
    [],
  );

  let left: ReactNode = null;
  if (configs.leftDrawer) left = <DrawerUserIcon />;
  else if (configs.overrideLeft) left = configs.overrideLeft;
  else if (configs.leftEvent) left = <BackArrowIcon />;

  let middle: ReactNode;
  if (configs.overrideMiddle) {
    middle = configs.overrideMiddle;
  } else if (configs.middleModal) {
    middle = (
      <Pressable
        style={styles.modalTitle}
        onPress={configs.middleModalCallBack}
        testID="header-middle-modal"
        accessibilityRole="button"
        accessibilityLabel={`${middleModalTitle || '竞猜'}，选择游戏`}
        aria-expanded={middleModalVisible}
      >
        <Text style={styles.title} numberOfLines={1} testID="header-title">
          {(middleModalTitle || '竞猜') + netStateText}
        </Text>
        <View style={middleModalVisible ? styles.arrowUp : undefined}>
          <DropArrowIcon />
        </View>
      </Pressable>
    );
  } else if (configs.titleKeep) {
    middle = (
      <View style={styles.splitTitle} testID="header-title">
        <Text style={[styles.title, styles.titleGivesWay]} numberOfLines={1}>
          {configs.title ?? ''}
        </Text>
        <Text style={[styles.title, styles.titleKept]} numberOfLines={1}>
          {configs.titleKeep + netStateText}
        </Text>
      </View>
    );
  } else {
    middle = (
      <Text style={styles.title} numberOfLines={1} testID="header-title">
        {(configs.title ?? '') + netStateText}
      </Text>
    );
  }

  return (
    <View
      style={[
        styles.bar,
        { height, backgroundColor: configs.overBgColor ?? STYLE_CONFIG.HeaderBgColor },
      ]}
      testID="header-bar"
    >
      <Pressable
        style={[styles.side, styles.left]}
        onPress={configs.leftEvent}
        disabled={!configs.leftEvent}
        testID="header-left"
        {...buttonA11y(
          configs.leftEvent,
          configs.leftLabel ?? (configs.leftDrawer ? '打开菜单' : '返回'),
        )}
      >
        {left}
      </Pressable>
      <View style={styles.middle}>{middle}</View>
      <Pressable
        style={[styles.side, styles.right]}
        onPress={configs.rightEvent}
        disabled={!configs.rightEvent}
        testID="header-right"
        {...buttonA11y(configs.rightEvent, configs.rightLabel)}
      >
        {configs.overrideRight ?? null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  side: { width: SIDE_WIDTH, height: PRESS_HEIGHT, justifyContent: 'center' },
  left: { alignItems: 'flex-start', paddingLeft: 15 },
  right: { alignItems: 'flex-end', paddingRight: 15 },
  middle: {
    width: MIDDLE_WIDTH,
    height: PRESS_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Titles such as a match name and "  BO3" keep their blanks.
  title: {
    color: colors.textOnDark,
    fontSize: fontSizes.heading,
    textAlign: 'center',
    flexShrink: 1,
    ...KEEP_BLANKS,
  },
  splitTitle: { flexDirection: 'row', alignItems: 'baseline', maxWidth: MIDDLE_WIDTH },
  titleGivesWay: { flexShrink: 1, minWidth: 0 },
  titleKept: { flexShrink: 0 },
  // A finger-sized press area around the drawn title.
  modalTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: MIDDLE_WIDTH,
    minHeight: MIN_TAP,
    minWidth: MIN_TAP,
  },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  userIcon: { width: 20, height: 22 },
});
