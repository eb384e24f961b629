// The user's tasks by type, claimable ones first, each with its progress; a finished task's
// button collects its bean reward.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, View, type SectionListRenderItem } from 'react-native';

import { NV_BACK, type ScreenProps } from '../../core/navigation';
import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { TaskGroupIcon } from '../../components/icons/CommunityIcons';
import { LoadingView } from '../../components/LoadingView';
import { useActionRequest } from '../../hooks/useActionRequest';
import { alert } from '../../core/alert';
import { STYLE_CONFIG } from '../../core/metrics';
import type { PC_eachTaskInfo } from '../../protocol';
import { textOf } from '../../protocol/readReply';
import { LINED_ROW } from './rowLook';
import { buildTaskGroups, type TaskGroup } from './taskGroups';
import { TaskRow } from './TaskRow';
import { useOverlayRequest } from '../../hooks/useOverlayRequest';
import { claimTaskAward, requestTasks } from './walletRequests';
import { colors, fontSizes } from '../../theme';

/** How long the bars stay empty after the first list is shown, so that they grow once. */
export const FIRST_FRESH_MS = 500;

/**
 * SectionList reads the rows of a section from data, while a TaskGroup holds them in allTaskInfo,
 * so the section carries the same array under both names.
 */
interface TaskSection extends TaskGroup {
  data: PC_eachTaskInfo[];
}

/**
 * The index keeps keys distinct when a reply repeats a type and id.
 */
const keyExtractor = (task: PC_eachTaskInfo, index: number) =>
  `${textOf(task.taskType)}-${textOf(task.taskId)}-${index}`;

export function DrawerTask(screen: ScreenProps<'DrawerTask'>) {
  const { navigation } = screen;
  const [listItems, setListItems] = useState<TaskSection[]>([]);
  const [isFirstFresh, setIsFirstFresh] = useState(true);
  const firstFreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref rather than state: setting it renders nothing, and loadTasks can read it without
  // depending on it and changing its identity.
  const loaded = useRef(false);
  const { loading, overlay, send } = useOverlayRequest();
  const { act, busy } = useActionRequest();

  // Used for the first load and again after each claim. Each reply replaces the whole list,
  // already grouped and sorted by buildTaskGroups.
  const loadTasks = useCallback(() => {
    requestTasks(send, (allTaskType) => {
      setListItems(buildTaskGroups(allTaskType).map((g) => ({ ...g, data: g.allTaskInfo })));
      // Only the first reply starts the timer. Later ones return here, so the bars do not go back
      // to empty after a claim.
      if (loaded.current) return;
      loaded.current = true;
      firstFreshTimer.current = setTimeout(() => {
        firstFreshTimer.current = null;
        setIsFirstFresh(false);
      }, FIRST_FRESH_MS);
    });
  }, [send]);

  // loadTasks depends on send alone, so this loads on mount and again only if send changes. The
  // cleanup stops a pending timer from setting state after the screen has gone.
  useEffect(() => {
    loadTasks();
    return () => {
      if (firstFreshTimer.current) clearTimeout(firstFreshTimer.current);
    };
  }, [loadTasks]);

  // claimTaskAward gets two callbacks: applied reports the beans, shown refreshes this screen.
  const claim = useCallback(
    (task: PC_eachTaskInfo) => {
      claimTaskAward(
        act,
        task,
        {
          // The reward is paid once the server answers: say so even if the screen closed first.
          applied: (awardNum) => alert('领取成功', '成功领取 ' + String(awardNum) + ' 金豆'),
          // The row is not patched here; the claimed task gets its new state and place from the
          // fresh list.
          shown: () => loadTasks(),
        },
        overlay,
      );
    },
    [act, loadTasks, overlay],
  );

  const configs = useMemo<HeaderBarConfigs>(
    () => ({ title: '我的任务', leftEvent: () => NV_BACK(navigation) }),
    [navigation],
  );

  // busy and isFirstFresh reach the rows through this closure, so its identity changes with them.
  const renderItem = useCallback<SectionListRenderItem<PC_eachTaskInfo, TaskSection>>(
    ({ item }) => <TaskRow task={item} isFirstFresh={isFirstFresh} busy={busy} onClaim={claim} />,
    [busy, claim, isFirstFresh],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: TaskSection }) => (
      <View style={styles.groupHead} testID="task-group">
        <TaskGroupIcon size={16} />
        <Text style={styles.groupTitle}>{section.taskTypeTitle}</Text>
      </View>
    ),
    [],
  );

  // extraData makes the list render again when renderItem changes, for example when busy flips
  // while the sections stay the same array.
  return (
    <View style={styles.root} testID="drawer-task">
      <HeaderBar configs={configs} />
      <SectionList
        sections={listItems}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        keyExtractor={keyExtractor}
        initialNumToRender={15}
        stickySectionHeadersEnabled={false}
        extraData={renderItem}
      />
      <LoadingView ref={loading} />
    </View>
  );
}

/**
 * groupHead overrides its own height after the LINED_ROW spread; put before the spread, a height
 * in LINED_ROW would win.
 */
const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  groupHead: { ...LINED_ROW, height: 36, marginTop: 10, paddingHorizontal: 10 },
  groupTitle: {
    marginLeft: 6,
    fontSize: fontSizes.body,
    color: colors.rowTitle,
    fontWeight: 'bold',
  },
});
