/*
 * Pins how a reply body is judged and how its alert is worded, including bodies that are null,
 * lack fields or carry the wrong type.
 */
import { isReplyOk, replyAlert } from './reply';

// An empty piece after "|" is kept, while a missing one gets the default text.
describe('replyAlert', () => {
  it.each([
    ['title and text', { ret: 5, retDes: '押注失败|余额不足' }, '押注失败', '余额不足'],
    ['pieces after the second are ignored', { ret: 5, retDes: 'A|B|C' }, 'A', 'B'],
    ['a single piece is the title', { ret: 5, retDes: '账号已冻结' }, '账号已冻结', '通信错误'],
    ['an empty text piece stays empty', { ret: 5, retDes: '提示|' }, '提示', ''],
    ['retDes missing', { ret: 5 }, '提示', '通信错误'],
    ['retDes empty', { ret: 5, retDes: '' }, '提示', '通信错误'],
    ['retDes not a text', { ret: 5, retDes: 12 }, '提示', '通信错误'],
    ['no body at all', null, '提示', '通信错误'],
  ])('%s', (_name, body, title, text) => {
    expect(replyAlert(body)).toEqual({ title, text });
  });
});

// The comparison is strict: the text '0' fails, and `retDes` has no influence.
describe('isReplyOk', () => {
  it.each([
    [{ ret: 0 }, true],
    [{ ret: 0, retDes: '提示|有内容' }, true],
    [{ ret: 1 }, false],
    [{ ret: -1 }, false],
    [{ ret: '0' }, false],
    [{ retDes: '' }, false],
    [{}, false],
    [null, false],
  ])('%j -> %p', (body, ok) => {
    expect(isReplyOk(body)).toBe(ok);
  });
});
