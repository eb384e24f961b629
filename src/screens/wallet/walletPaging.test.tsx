// The paged lists of the message centre and the guess team on a phone screen: a first page
// shorter than the list cannot be scrolled, so the next pages are asked for until the rows fill
// it or a page comes back empty, one request at a time, with the key of the list's own paging.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { screenProps } from '../../testKit/screenKit.testing';
import { PC_msgId, type WireRecord } from '../../protocol';
import { DrawerMessage } from './DrawerMessage';
import { DrawerMyJcTeam } from './DrawerMyJcTeam';
import { DrawerMyJcTeamMessage } from './DrawerMyJcTeamMessage';
import { teamMember, walletServerForEachCase } from '../../testKit/walletKit.testing';

jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  jest.requireActual('../../testKit/swipeableFake.testing'),
);

const M = PC_msgId;
const ROW = 70;
const LIST_HEIGHT = 700;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const { reply, sent } = walletServerForEachCase({ isLogin: true });

interface PagedList {
  name: string;
  screen(): ReactElement;
  firstMsgId: number;
  moreMsgId: number;
  /** A reply with rows `from`, `from - 1`, … */
  page(from: number, count: number): WireRecord;
  /** The paging key sent after row `id`. */
  keyAfter(id: number): WireRecord;
  listTestID: string;
  rowTestID: string;
}

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);

const LISTS: PagedList[] = [
  {
    name: 'message centre',
    screen: () => <DrawerMessage {...screenProps()} />,
    firstMsgId: M.msgAccountGetMessageCenterInfo,
    moreMsgId: M.msgAccountGetMoreMessageCenterInfo,
    page: (from, count) => ({
      messageCenterInfoList: ids(from, count).map((id) => ({
        messageUId: String(id),
        messageTitle: '标题' + id,
        messageDetail: '',
        messageTime: 1700000000,
        messageReadFlag: 0,
        messageUrl: '',
      })),
    }),
    keyAfter: (id) => ({ beginMessageUId: String(id) }),
    listTestID: 'message-list',
    rowTestID: 'message-row',
  },
  {
    name: 'team applications',
    screen: () => <DrawerMyJcTeamMessage {...screenProps({ updateAllInfos: jest.fn() })} />,
    firstMsgId: M.msgAccountGetTeamApplyInfo,
    moreMsgId: M.msgAccountGetMoreTeamApplyInfo,
    page: (from, count) => ({
      allApplyInfo: ids(from, count).map((id) => ({
        applyId: String(id),
        isAgreed: 0,
        icon: '',
        nickName: '申请人' + id,
        applyTime: 1700000000,
      })),
    }),
    keyAfter: (id) => ({ beginAppUId: String(id) }),
    listTestID: 'team-apply-list',
    rowTestID: 'team-apply-row',
  },
  {
    name: 'team members',
    screen: () => <DrawerMyJcTeam {...screenProps()} random={() => 0.5} />,
    firstMsgId: M.msgAccountGetMyTeamInfo,
    moreMsgId: M.msgAccountGetMoreMyTeamInfo,
    page: (from, count) => ({
      moneyCount: 0,
      memberCount: count,
      memberCountMax: 50,
      members: ids(from, count).map((id) => teamMember(String(id))),
    }),
    keyAfter: (id) => ({ beginMemberUId: String(id) }),
    listTestID: 'team-member-list',
    rowTestID: 'team-member-row',
  },
];

/** The list is `height` tall on the phone, and its rows take what they take. */
async function measure(l: PagedList, height = LIST_HEIGHT) {
  const list = screen.getByTestId(l.listTestID);
  await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height } } });
  const rows = screen.queryAllByTestId(l.rowTestID).length;
  await fireEvent(list, 'contentSizeChange', 390, rows * ROW + 40);
}

const cases = LISTS.map((l) => [l.name, l] as const);

describe('a paged list shorter than the screen', () => {
  it.each(cases)(
    '%s: 23 rows in pages of 10 all show, one page out at a time',
    async (_name, l) => {
      await render(l.screen());
      await measure(l);
      await reply(l.firstMsgId, l.page(23, 10));
      await measure(l);
      // Ten rows of 70 do not fill 700 with the header and footer: the next page goes.
      expect(sent(l.moreMsgId)).toEqual([l.keyAfter(14)]);
      // The end reached again while it is out asks for nothing more.
      await act(async () => screen.getByTestId(l.listTestID).props.onEndReached());
      await measure(l);
      expect(sent(l.moreMsgId)).toHaveLength(1);

      await reply(l.moreMsgId, l.page(13, 10));
      await measure(l);
      // 20 rows are taller than the list: nothing more until the user scrolls to its end.
      expect(sent(l.moreMsgId)).toHaveLength(1);
      await act(async () => screen.getByTestId(l.listTestID).props.onEndReached());
      expect(sent(l.moreMsgId)).toEqual([l.keyAfter(14), l.keyAfter(4)]);
      await reply(l.moreMsgId, l.page(3, 3));
      // The list draws what is on screen; it holds all 23.
      expect(screen.getByTestId(l.listTestID).props.data).toHaveLength(23);
    },
  );

  it.each(cases)('%s: stops after an empty page', async (_name, l) => {
    await render(l.screen());
    await reply(l.firstMsgId, l.page(3, 3));
    await measure(l);
    expect(sent(l.moreMsgId)).toEqual([l.keyAfter(1)]);
    // Every page asked for after this one comes back empty too, while the list is measured
    // anew (a keyboard, a turned phone).
    for (let i = 0; i < 4; i++) {
      await reply(l.moreMsgId, l.page(0, 0));
      await measure(l, LIST_HEIGHT - 100 * i);
      await act(async () => jest.advanceTimersByTime(1000));
    }
    // The list's own end-reached event may ask once more for this content (with the same key);
    // past that a list that cannot scroll asks for nothing.
    expect(sent(l.moreMsgId).length).toBeLessThanOrEqual(2);
    expect(new Set(sent(l.moreMsgId).map((b) => JSON.stringify(b)))).toEqual(
      new Set([JSON.stringify(l.keyAfter(1))]),
    );
    expect(screen.getAllByTestId(l.rowTestID)).toHaveLength(3);
  });

  it.each(cases)('%s: an empty list asks for no further page', async (_name, l) => {
    await render(l.screen());
    await reply(l.firstMsgId, l.page(0, 0));
    await measure(l);
    expect(sent(l.moreMsgId)).toEqual([]);
  });
});

describe('a first page again while a further page is out', () => {
  it('drops the further page of the old rows and pages on after the new ones', async () => {
    const l = LISTS[0];
    const props = screenProps();
    await render(<DrawerMessage {...props} />);
    await reply(l.firstMsgId, l.page(20, 10));
    await act(async () => screen.getByTestId(l.listTestID).props.onEndReached());
    expect(sent(l.moreMsgId)).toEqual([l.keyAfter(11)]);
    // A message screen reports back: the centre starts over from its first page.
    await fireEvent.press(screen.getByText('标题20'));
    const { updateMessage } = props.nav.navigate.mock.calls[0][1];
    await act(async () => updateMessage());
    await reply(l.firstMsgId, l.page(25, 10));
    await reply(l.moreMsgId, l.page(10, 10));
    // Rows 10 to 1 followed the old rows; after the new first page they would leave a gap.
    expect(screen.queryByText('标题10')).toBeNull();
    expect(screen.getAllByTestId(l.rowTestID)).toHaveLength(10);
    expect(sent(l.moreMsgId)).toEqual([l.keyAfter(11), l.keyAfter(16)]);
  });
});
