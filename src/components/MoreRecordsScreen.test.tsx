/*
 * Checks how the screen pages by itself while its records do not fill the list. A fake server
 * answers message 70, and layout and content-size events are fired by hand because the test
 * renderer measures nothing. What counts is the sequence of begin keys sent: a further request
 * goes out only after a page with rows has arrived and the content is still too short.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeGameSocket } from '../testKit/fakeGameSocket.testing';
import { MoreRecordsScreen } from './MoreRecordsScreen';
import { connectFakeServer, screenProps } from '../testKit/screenKit.testing';

interface Row {
  rowId: string;
}

let sock: FakeGameSocket;

/**
 * Ids run upwards from `from`: `rows(10, 5)` gives '10' to '14', so the next page is asked for
 * with '14'.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ rowId: String(from + i) }));

async function showScreen() {
  await render(
    <MoreRecordsScreen<Row>
      navigation={screenProps().navigation}
      title="更多"
      paging={{
        msgId: 70,
        bodyKey: 'beginId',
        listField: 'list',
        keyField: 'rowId',
        initialKey: '9',
      }}
      emptyText="暂无记录"
      renderItem={({ item }) => <Text>{item.rowId}</Text>}
      keyExtractor={(item) => item.rowId}
      testID="more"
    />,
  );
  return screen.getByTestId('more-list');
}

/** The list is `listHeight` tall and its rows take `contentHeight`. */
async function measure(
  list: ReturnType<typeof screen.getByTestId>,
  listHeight: number,
  contentHeight: number,
) {
  // Both sizes are needed to tell whether the content is short, so the two events are fired as a
  // pair.
  await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: listHeight } } });
  await fireEvent(list, 'contentSizeChange', 390, contentHeight);
}

/**
 * The begin key of each request for message 70, in order; the first is the `initialKey` '9'.
 */
const sentKeys = () => sock.framesOf(70).map((f) => (f.body as { beginId: string }).beginId);

// The list's own end-reached events come from batched timers: kept still, so that only the
// short-content rule asks here.
beforeEach(() => {
  jest.useFakeTimers();
  sock = connectFakeServer({ isLogin: true });
});

afterEach(() => jest.useRealTimers());

describe('a more-records list shorter than the screen', () => {
  it('asks for pages one at a time until the content fills the list or a page is empty', async () => {
    const list = await showScreen();
    await measure(list, 700, 40);
    // The first page is still out: no second request meanwhile.
    expect(sentKeys()).toEqual(['9']);
    await act(async () => sock.push(70, { ret: 0, list: rows(10, 5) }));
    // 300 of 700 is still short, so the next page is requested from the last row, '14'.
    await measure(list, 700, 300);
    expect(sentKeys()).toEqual(['9', '14']);
    await act(async () => sock.push(70, { ret: 0, list: [] }));
    // The content is as short as before, but the empty page has ended the paging.
    await measure(list, 700, 300);
    expect(sentKeys()).toEqual(['9', '14']);
    expect(screen.getByText('14')).toBeTruthy();
  });

  it('asks for nothing more once the content is taller than the list', async () => {
    const list = await showScreen();
    await act(async () => sock.push(70, { ret: 0, list: rows(10, 20) }));
    await measure(list, 700, 1200);
    expect(sentKeys()).toEqual(['9']);
  });

  it('does not ask again and again after a refused page', async () => {
    const list = await showScreen();
    await act(async () => sock.push(70, { ret: 0, list: rows(10, 2) }));
    await measure(list, 700, 100);
    await act(async () => sock.push(70, { ret: 9, retDes: '提示|失败' }));
    // The rows '10' and '11' led to one request from '11'. It was refused, and measuring the same
    // short content again must not repeat it.
    await measure(list, 700, 100);
    expect(sentKeys()).toEqual(['9', '11']);
  });
});
