/*
 * Covers the exchange records: the delivery flag, the first page of records and the screen that
 * pages on through the older ones. The two screens ask with different messages, and the second
 * starts from the record key that the first hands over as exHisUId. Replies are pushed by hand, so
 * a test decides whether a request is still open when the list end is reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { connectFakeServer, screenProps } from '../../testKit/screenKit.testing';
import type { FakeGameSocket } from '../../testKit/fakeGameSocket.testing';
import { PC_msgId, type WireRecord } from '../../protocol';
import { isDelivered } from './ExHistoryRow';
import { TabDhJl } from './TabDhJl';
import { TabDhJlMore } from './TabDhJlMore';

const FIRST = PC_msgId.msgAccountGetExHisList;
const MORE = PC_msgId.msgAccountGetExMoreHisList;
/**
 * Without exState the key is left out of the record altogether, as in a reply that lacks the
 * field.
 */
const record = (exHisUId: string, exState?: number): WireRecord => ({
  exHisUId,
  imgTitle: '奖品' + exHisUId,
  time: 1700000000,
  costCoinNum: 300,
  ...(exState === undefined ? {} : { exState }),
});

let sock: FakeGameSocket;
beforeEach(() => {
  sock = connectFakeServer({ isLogin: true });
});

const reply = (msgId: number, exHisList: WireRecord[]) =>
  act(async () => sock.push(msgId, { ret: 0, retDes: '', exHisList }));

// The string '0' is truthy in JavaScript yet must count as not delivered, so a plain truth test
// would fail here.
describe('isDelivered', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('%j: %s', (exState, expected) => expect(isDelivered(exState)).toBe(expected));
});

describe('TabDhJl', () => {
  it('asks with nil; without records it shows the empty text and no see-more bar', async () => {
    await render(<TabDhJl {...screenProps()} />);
    expect(sock.framesOf(FIRST).map((f) => f.body)).toEqual([null]);
    await reply(FIRST, []);
    expect(screen.getByText('暂无兑换记录...')).toBeTruthy();
    expect(screen.queryByTestId('see-more-bar')).toBeNull();
  });

  it('shows the delivery state of each record and opens the rest after the last one', async () => {
    const props = screenProps();
    await render(<TabDhJl {...props} />);
    // Record 8 has no exState and so reads as waiting. Being the last one, it also supplies the
    // key for the rest.
    await reply(FIRST, [record('9', 1), record('8')]);
    expect(screen.getAllByTestId('ex-history-state').map((t) => t.props.children)).toEqual([
      '已派奖',
      '等待派奖',
    ]);
    expect(screen.getByText('中奖单号: 8')).toBeTruthy();
    expect(screen.getAllByText('奖品数量: 1')).toHaveLength(2);
    await fireEvent.press(screen.getByText('点击查看更多兑换记录'));
    expect(props.nav.navigate).toHaveBeenCalledWith('TabDhJlMore', { exHisUId: '8' });
  });
});

describe('TabDhJlMore', () => {
  // The start key of each page request, in the order sent.
  const asked = () =>
    sock.framesOf(MORE).map((f) => (f.body as { beginExHistoryUId: string }).beginExHistoryUId);

  it('pages on from the key it was given, one page at a time', async () => {
    await render(<TabDhJlMore {...screenProps({ exHisUId: '8' })} />);
    expect(asked()).toEqual(['8']);
    await reply(MORE, [record('7'), record('6')]);
    // the end reached twice before the reply: one request
    await act(async () => screen.getByTestId('tab-dh-jl-more-list').props.onEndReached());
    await act(async () => screen.getByTestId('tab-dh-jl-more-list').props.onEndReached());
    expect(asked()).toEqual(['8', '6']);
    // The same page pushed twice adds its record once: 7, 6 and 5 make three rows.
    await reply(MORE, [record('5')]);
    await reply(MORE, [record('5')]);
    expect(screen.getAllByTestId('ex-history-row')).toHaveLength(3);
  });

  it('an empty page keeps the list and the key', async () => {
    await render(<TabDhJlMore {...screenProps({ exHisUId: '8' })} />);
    await reply(MORE, []);
    expect(screen.getByText('暂无更多兑换记录...')).toBeTruthy();
    await act(async () => screen.getByTestId('tab-dh-jl-more-list').props.onEndReached());
    // The empty page brought no new key, so reaching the end asks from 8 again.
    expect(asked()).toEqual(['8', '8']);
  });
});
