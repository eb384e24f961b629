/*
 * Renders the message centre and the single-message screen against a fake server, and checks both
 * the requests they send and what they show afterwards. A case renders a screen, presses something
 * or calls a handler, and reads the recorded request bodies through `bodies`; `reply` or
 * `server.refuse` then plays the server's part. The order of these steps matters: rows exist once
 * the first page has been answered, and a read or a delete takes effect only after its own reply.
 * Row gestures go through a fake swipeable, whose `fakeRows` tell which rows are open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { screenProps } from '../../testKit/screenKit.testing';
import { PROJECT_CONFIGS } from '../../core/config';
import { PC_msgId, type WireRecord } from '../../protocol';
import { DrawerMessage } from './DrawerMessage';
import { DrawerMessageShow } from './DrawerMessageShow';
import { dragOpen, fakeRows } from '../../testKit/swipeableFake.testing';
import { walletServerForEachCase } from '../../testKit/walletKit.testing';

// The fake that replaces the library is the same module that `dragOpen` and `fakeRows` are
// imported from, so they act on the rows SwipeRow renders. Jest hoists this call above the
// imports, which is why the factory fetches what it needs with `requireActual` instead of using an
// imported name.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  jest.requireActual('../../testKit/swipeableFake.testing'),
);
// A plain View takes the place of the native web view and keeps the props it was given, so a case
// can read `source`. The props are spread last, so a testID from the caller replaces "web-view".
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

const M = PC_msgId;
/**
 * Unread by default: a read flag of 0 makes MessageRow draw the dot. `fields` is spread last and
 * so overrides any default.
 */
const message = (uid: string, fields: WireRecord = {}): WireRecord => ({
  messageTime: 1700000000,
  messageTitle: '标题' + uid,
  messageDetail: '内容' + uid,
  messageReadFlag: 0,
  messageType: 2,
  messageUId: uid,
  messageUrl: '',
  messageSender: '泽木竞猜',
  messageReceiver: '尊敬的演示用户:',
  ...fields,
});
/**
 * The ids count down from `from`: page(20, 10) gives '20' to '11', so the last row holds the
 * lowest id, the one the next page is asked for with.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => message(String(from - i)));

/**
 * The token holds a space and an ampersand on purpose, so that the address case further down can
 * tell an encoded query from a raw one. The exact request counts in the cases need a record that
 * starts empty each time.
 */
const server = walletServerForEachCase({ isLogin: true, accountId: 'demo', token: 'tok 1&2' });
const { reply, sent: bodies } = server;
const list = (messageCenterInfoList: WireRecord[]) => ({ messageCenterInfoList });
/**
 * Calls the list's own handler, so that no scrolling or layout is needed. The element is looked up
 * on each call because a handler kept from an earlier render could page from an old last message.
 */
const endReached = () => act(async () => screen.getByTestId('message-list').props.onEndReached());

describe('DrawerMessage', () => {
  it('pages after the last message; an empty page keeps the list and the key', async () => {
    await render(<DrawerMessage {...screenProps()} />);
    expect(bodies(M.msgAccountGetMessageCenterInfo)).toEqual([null]);
    await reply(M.msgAccountGetMessageCenterInfo, list(page(20, 10)));
    expect(screen.getAllByTestId('message-row')).toHaveLength(10);
    // The rows are '20' to '11', so the key is '11'. The empty answer adds no row and does not end
    // the paging: reaching the end again repeats the request with '11'. Once '10' and '9' have
    // arrived there are 12 rows and the key moves to '9'.
    await endReached();
    await reply(M.msgAccountGetMoreMessageCenterInfo, list([]));
    await endReached();
    expect(bodies(M.msgAccountGetMoreMessageCenterInfo)).toEqual([
      { beginMessageUId: '11' },
      { beginMessageUId: '11' },
    ]);
    await reply(M.msgAccountGetMoreMessageCenterInfo, list(page(10, 2)));
    expect(screen.getAllByTestId('message-row')).toHaveLength(12);
    await endReached();
    expect(bodies(M.msgAccountGetMoreMessageCenterInfo).at(-1)).toEqual({ beginMessageUId: '9' });
  });

  it('marks a message read: the request, then the dot goes; a read one only closes', async () => {
    await render(<DrawerMessage {...screenProps()} />);
    await reply(M.msgAccountGetMessageCenterInfo, list([message('2'), message('1')]));
    expect(screen.getAllByTestId('message-unread-dot')).toHaveLength(2);
    // Index 1 is the message with id '1', the second row. Both dots are still there after the
    // press, as the flag changes on the server's reply and not on the press.
    await fireEvent.press(screen.getAllByTestId('message-read')[1]);
    expect(bodies(M.msgAccountReadMessageCenterInfo)).toEqual([{ messageUId: '1' }]);
    expect(screen.getAllByTestId('message-unread-dot')).toHaveLength(2);
    await reply(M.msgAccountReadMessageCenterInfo);
    expect(screen.getAllByTestId('message-unread-dot')).toHaveLength(1);
    // The same row is read by now, so the count of requests stays at 1.
    await fireEvent.press(screen.getAllByTestId('message-read')[1]);
    expect(bodies(M.msgAccountReadMessageCenterInfo)).toHaveLength(1);
  });

  it('deleting the last message shows the empty text and disables "清空"', async () => {
    await render(<DrawerMessage {...screenProps()} />);
    await reply(M.msgAccountGetMessageCenterInfo, list([message('5')]));
    await fireEvent.press(screen.getByTestId('message-delete'));
    expect(bodies(M.msgAccountDelMessageCenterInfo)).toEqual([{ messageUId: '5' }]);
    await reply(M.msgAccountDelMessageCenterInfo);
    expect(screen.getByText('暂无消息...')).toBeTruthy();
    // With no rows left the header button is pressed all the same; the empty record shows that the
    // press sends nothing.
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(bodies(M.msgAccountDelAllMessageCenterInfo)).toEqual([]);
  });

  it('pages on from the new last message after the last one shown is deleted; "清空" stays on', async () => {
    await render(<DrawerMessage {...screenProps()} />);
    await reply(M.msgAccountGetMessageCenterInfo, list(page(3, 3)));
    // Of the rows '3', '2' and '1' this deletes '1'. The next page must then start after '2': a
    // key remembered from the loaded page would name a message that is gone.
    await fireEvent.press(screen.getAllByTestId('message-delete')[2]);
    await reply(M.msgAccountDelMessageCenterInfo);
    expect(screen.getAllByTestId('message-row')).toHaveLength(2);
    await endReached();
    expect(bodies(M.msgAccountGetMoreMessageCenterInfo)).toEqual([{ beginMessageUId: '2' }]);
    // with messages left, "清空" stays on
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(bodies(M.msgAccountDelAllMessageCenterInfo)).toEqual([null]);
  });

  it.each([
    ['read', 'message-read', M.msgAccountReadMessageCenterInfo],
    ['delete', 'message-delete', M.msgAccountDelMessageCenterInfo],
    ['clear', 'header-right', M.msgAccountDelAllMessageCenterInfo],
  ])('keeps the list as it was when the server refuses a %s', async (_name, testID, msgId) => {
    await render(<DrawerMessage {...screenProps()} />);
    await reply(M.msgAccountGetMessageCenterInfo, list(page(2, 2)));
    await fireEvent.press(screen.getAllByTestId(testID)[0]);
    // Proves that the press did send its request. Without this check an unchanged list could just
    // mean that the button did nothing.
    expect(bodies(msgId)).toHaveLength(1);
    // After the refusal both rows and both dots must still be there, so none of the three changes
    // may be left half applied.
    await server.refuse(msgId, 3, '操作失败|消息不存在');
    expect(screen.getAllByTestId('message-row')).toHaveLength(2);
    expect(screen.getAllByTestId('message-unread-dot')).toHaveLength(2);
  });

  it('"清空" deletes all at once, without asking', async () => {
    await render(<DrawerMessage {...screenProps()} />);
    // Pressed before the first page is answered, while no message is known yet, so nothing may be
    // sent. The same press after the reply sends one request with a null body.
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(bodies(M.msgAccountDelAllMessageCenterInfo)).toEqual([]);
    await reply(M.msgAccountGetMessageCenterInfo, list(page(3, 3)));
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(bodies(M.msgAccountDelAllMessageCenterInfo)).toEqual([null]);
    await reply(M.msgAccountDelAllMessageCenterInfo);
    expect(screen.queryAllByTestId('message-row')).toHaveLength(0);
    expect(screen.getByText('暂无消息...')).toBeTruthy();
  });

  it('opens a message with its fields and the reload of the first page', async () => {
    const props = screenProps();
    await render(<DrawerMessage {...props} />);
    await reply(
      M.msgAccountGetMessageCenterInfo,
      list([message('7', { messageUrl: 'http://h/m' })]),
    );
    await fireEvent.press(screen.getByText('标题7'));
    expect(props.nav.navigate).toHaveBeenCalledWith('DrawerMessageShow', {
      messageTitle: '标题7',
      messageDetail: '内容7',
      messageUrl: 'http://h/m',
      messageUId: '7',
      messageTime: 1700000000,
      messageSender: '泽木竞猜',
      messageReceiver: '尊敬的演示用户:',
      updateMessage: expect.any(Function),
    });
    // Takes the callback from the params of the first navigate call, as the opened screen would.
    // Calling it asks for the first page again, hence a second null body and not a paging request
    // with a begin id.
    const { updateMessage } = props.nav.navigate.mock.calls[0][1];
    await act(async () => updateMessage());
    expect(bodies(M.msgAccountGetMessageCenterInfo)).toEqual([null, null]);
  });
});

describe('DrawerMessage rows', () => {
  it('a tap while another row is open only closes that row', async () => {
    const props = screenProps();
    await render(<DrawerMessage {...props} />);
    await reply(M.msgAccountGetMessageCenterInfo, list(page(3, 3)));
    await act(async () => dragOpen(0));
    // Opening the third row makes the group close the first, which leaves only the last entry
    // true.
    await act(async () => dragOpen(2));
    expect(fakeRows.map((r) => r.open)).toEqual([false, false, true]);
    // '标题2' is the middle row, itself closed. The first tap is used up by closing the third row;
    // only the second, with no row open, navigates.
    await fireEvent.press(screen.getByText('标题2'));
    expect(fakeRows.map((r) => r.open)).toEqual([false, false, false]);
    expect(props.nav.navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('标题2'));
    expect(props.nav.navigate).toHaveBeenCalledTimes(1);
  });

  it('takes the release of a drag for no tap', async () => {
    const props = screenProps();
    await render(<DrawerMessage {...props} />);
    await reply(M.msgAccountGetMessageCenterInfo, list(page(1, 1)));
    await act(async () => dragOpen(0));
    // Here the tap lands on the very row that was just dragged, unlike in the case above. Each
    // SwipeRow has its own tap guard, and this one takes the press for the end of the drag: the
    // row stays open and nothing is navigated to.
    await fireEvent.press(screen.getByText('标题1'));
    expect(fakeRows[0].open).toBe(true);
    expect(props.nav.navigate).not.toHaveBeenCalled();
  });

  it('locks the list while a row is dragged', async () => {
    await render(<DrawerMessage {...screenProps()} />);
    await reply(M.msgAccountGetMessageCenterInfo, list(page(2, 2)));
    // A function, so that the prop is read afresh after each step.
    const scrollEnabled = () => screen.getByTestId('message-list').props.scrollEnabled;
    expect(scrollEnabled()).toBe(true);
    // Only the start of the drag is played, without an opening, so the lock has to come from the
    // drag itself. The closing callback then lifts it through the group.
    await act(async () => fakeRows[1].props.onSwipeableOpenStartDrag?.('left'));
    expect(scrollEnabled()).toBe(false);
    await act(async () => fakeRows[1].props.onSwipeableWillClose?.('left'));
    expect(scrollEnabled()).toBe(true);
  });
});

describe('DrawerMessageShow', () => {
  // Makes a new `updateMessage` mock on each call, so the reload counts of one case do not leak
  // into another.
  const params = (fields: object = {}) => ({
    messageTitle: '本周活动',
    messageDetail: '活动内容',
    messageUrl: '',
    messageUId: '7',
    messageTime: 1700000000,
    messageSender: '泽木竞猜',
    messageReceiver: '尊敬的演示用户:',
    updateMessage: jest.fn(),
    ...fields,
  });

  // In the first address 'tok 1&2' becomes 'tok%201%262'; a raw ampersand would cut the token
  // short and start another parameter. The second address has the same page path on another host
  // and gets the message id alone, so the path must not decide whether account and token are
  // added.
  it.each([
    [
      'on the message server, for this user',
      PROJECT_CONFIGS.messagePageServerUrl + 'pages/message.html',
      '?accountId=demo&token=tok%201%262&messageUId=7',
    ],
    ['elsewhere, without telling who reads', 'http://h/pages/message.html', '?messageUId=7'],
  ])('shows a message with an address as its page %s', async (_name, messageUrl, query) => {
    await render(<DrawerMessageShow {...screenProps(params({ messageUrl }))} />);
    expect(screen.getByTestId('message-page').props.source).toEqual({ uri: messageUrl + query });
    expect(screen.queryByTestId('message-letter')).toBeNull();
  });

  it('marks the message read when shown and then reloads the centre', async () => {
    const p = params();
    await render(<DrawerMessageShow {...screenProps(p)} />);
    expect(bodies(M.msgAccountReadMessageCenterInfo)).toEqual([{ messageUId: '7' }]);
    // Reloading before the server has answered could fetch the message as still unread.
    expect(p.updateMessage).not.toHaveBeenCalled();
    await reply(M.msgAccountReadMessageCenterInfo);
    expect(p.updateMessage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a letter reloads the centre', '', 1],
    ['a page only goes back', 'http://h/m', 0],
  ])('back: %s', async (_name, messageUrl, reloads) => {
    const p = params({ messageUrl });
    const props = screenProps(p);
    await render(<DrawerMessageShow {...props} />);
    if (!messageUrl) expect(screen.getByTestId('message-letter')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('header-left'));
    // The read request sent on showing is left unanswered here, so the letter's single reload
    // comes from the back press alone.
    expect(p.updateMessage).toHaveBeenCalledTimes(reloads);
    expect(props.nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('"删除" deletes, reloads the centre and goes back once the server agrees', async () => {
    const p = params();
    const props = screenProps(p);
    await render(<DrawerMessageShow {...props} />);
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(bodies(M.msgAccountDelMessageCenterInfo)).toEqual([{ messageUId: '7' }]);
    // The screen stays until the delete is answered. The read request is not answered in this case
    // either, so the one reload counted below belongs to the delete.
    expect(props.nav.goBack).not.toHaveBeenCalled();
    await reply(M.msgAccountDelMessageCenterInfo);
    expect(p.updateMessage).toHaveBeenCalledTimes(1);
    expect(props.nav.goBack).toHaveBeenCalledTimes(1);
  });
});
