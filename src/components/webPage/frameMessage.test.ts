/*
 * Checks which window messages are let through as text. A message must come from the given frame,
 * carry the origin of the page's address and hold a string; otherwise the result is null.
 */
import { frameMessageText } from './frameMessage';

/**
 * Plain objects can stand for windows because the source is compared by identity only.
 */
const frame = { name: 'the page frame' };
const otherFrame = { name: 'another frame' };
const PAGE = 'http://127.0.0.1:12347/nv/article/a1.html';
const HEIGHT = '{"type":"setHeight","height":900}';

describe('frameMessageText', () => {
  it('hears the text its own frame posts from the page origin', () => {
    const event = { source: frame, origin: 'http://127.0.0.1:12347', data: HEIGHT };
    expect(frameMessageText(event, frame, PAGE)).toBe(HEIGHT);
  });

  // The frame alone is not enough: it may have navigated elsewhere, and a document with an opaque
  // origin reports the text 'null'.
  it.each([
    ['another frame', { source: otherFrame, origin: 'http://127.0.0.1:12347', data: HEIGHT }],
    [
      'the app window itself',
      { source: globalThis, origin: 'http://127.0.0.1:12346', data: HEIGHT },
    ],
    ['no source', { source: null, origin: 'http://127.0.0.1:12347', data: HEIGHT }],
    [
      'its frame after it went to another origin',
      { source: frame, origin: 'http://evil.test', data: HEIGHT },
    ],
    ['its frame with an opaque origin', { source: frame, origin: 'null', data: HEIGHT }],
    [
      'a record instead of text',
      { source: frame, origin: 'http://127.0.0.1:12347', data: { type: 'setHeight', height: 9 } },
    ],
    ['a number', { source: frame, origin: 'http://127.0.0.1:12347', data: 900 }],
  ])('ignores %s', (_name, event) => {
    expect(frameMessageText(event, frame, PAGE)).toBeNull();
  });

  // With source and frame both undefined the identity comparison alone would match, so a missing
  // frame has to be refused first.
  it('hears nothing before its frame exists', () => {
    const event = { source: undefined, origin: 'http://127.0.0.1:12347', data: HEIGHT };
    expect(frameMessageText(event, undefined, PAGE)).toBeNull();
    expect(frameMessageText(event, null, PAGE)).toBeNull();
  });
});
