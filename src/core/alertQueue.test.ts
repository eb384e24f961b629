/*
 * Fills the alert queue through `enqueueAlert`, reads it back with `getAlerts` and empties it by
 * pressing buttons, to pin down its limits: alike alerts merge, few may wait, and long texts are
 * cut. The queue is module state shared by the tests, so it is cleared after each one.
 */
import { replyAlert } from '../protocol';
import {
  MAX_ALERT_TEXT,
  MAX_ALERT_TITLE,
  MAX_WAITING,
  clearAlertsForTests,
  enqueueAlert,
  getAlerts,
  pressAlertButton,
} from './alertQueue';

const titles = () => getAlerts().map((a) => a.title);

/** Presses the first button of every alert until none is left; returns how many presses. */
function pressThrough(): number {
  // The cap makes a queue that never empties fail on the count instead of hanging the run.
  let presses = 0;
  while (getAlerts().length > 0 && presses < 10_000) {
    pressAlertButton(getAlerts()[0].id, 0);
    presses++;
  }
  return presses;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Every alert dropped for lack of room logs a warning, which would flood the output here.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  clearAlertsForTests();
  warn.mockRestore();
});

describe('alert queue bounds', () => {
  it('2 000 identical error replies leave one alert, closed by one press', () => {
    for (let i = 0; i < 2000; i++) {
      const { title, text } = replyAlert({ ret: 9, retDes: '错误|请求过于频繁' });
      enqueueAlert(title, text);
    }
    expect(getAlerts()).toHaveLength(1);
    expect(pressThrough()).toBe(1);
  });

  it('2 000 different alerts keep the shown one and at most three behind it, newest last', () => {
    for (let i = 0; i < 2000; i++) enqueueAlert('错误', `第${i}条`);
    const texts = getAlerts().map((a) => a.text);
    // The shown alert is never dropped. From 第4条 on, each new one pushes out the oldest of the
    // three waiting, 第1条 first.
    expect(texts).toEqual(['第0条', '第1997条', '第1998条', '第1999条']);
    expect(pressThrough()).toBe(1 + MAX_WAITING);
  });

  it('collapses an alert alike one that waits, and queues it again once it is gone', () => {
    enqueueAlert('A');
    const first = enqueueAlert('提示', '内容');
    expect(enqueueAlert('提示', '内容')).toBe(first);
    expect(titles()).toEqual(['A', '提示']);
    pressThrough();
    enqueueAlert('提示', '内容');
    expect(titles()).toEqual(['提示']);
  });

  it.each([
    ['other text', ['提示', '别的']],
    ['other buttons', ['提示', '内容', [{ text: '取消' }, { text: '好' }]]],
    ['no text', ['提示']],
  ] as const)('keeps an alert with %s apart', (_case, args) => {
    enqueueAlert('提示', '内容');
    enqueueAlert(...(args as unknown as Parameters<typeof enqueueAlert>));
    expect(getAlerts()).toHaveLength(2);
  });

  it('makes room by dropping the oldest waiting alert without a handler first', () => {
    const onPress = jest.fn();
    enqueueAlert('shown');
    enqueueAlert('去登录', undefined, [{ text: '去登录', onPress }]);
    enqueueAlert('B');
    enqueueAlert('C');
    enqueueAlert('D');
    // When D arrives, 去登录, B and C are waiting; B is the first without a handler, so it goes
    // although 去登录 is older.
    expect(titles()).toEqual(['shown', '去登录', 'C', 'D']);
    pressAlertButton(getAlerts()[0].id, 0);
    // The first press removed 'shown', so index 0 is now the alert with the handler.
    pressAlertButton(getAlerts()[0].id, 0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('cuts texts a phone screen cannot hold', () => {
    enqueueAlert('标'.repeat(10_000), '字'.repeat(1 << 20));
    const [shown] = getAlerts();
    expect(shown.title).toHaveLength(MAX_ALERT_TITLE);
    // 299 characters of the text are kept and '…' is the 300th.
    expect(shown.text).toHaveLength(MAX_ALERT_TEXT);
    expect(shown.text?.endsWith('…')).toBe(true);
  });
});
