/*
 * Pins down what counts as a height message: a JSON record of type `setHeight` with a numeric
 * height above 0. Anything else gives null instead of throwing, so callers can pass on whatever a
 * page posts.
 */
import { parseHeightMessage } from './heightMessage';

describe('parseHeightMessage', () => {
  // A fresh spy for each test keeps the output quiet and lets the last test count exactly one
  // warning.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a height message', '{"type":"setHeight","height":640}', 640],
    ['a fractional height', '{"type":"setHeight","height":640.5}', 640.5],
    ['height 0', '{"type":"setHeight","height":0}', null],
    ['a negative height', '{"type":"setHeight","height":-20}', null],
    ['another type', '{"type":"resize","height":640}', null],
    ['no type', '{"height":640}', null],
    ['a height that is text', '{"type":"setHeight","height":"640"}', null],
    ['JSON that is no record', '640', null],
    ['JSON null', 'null', null],
    ['text that is not JSON', 'setHeight 640', null],
    ['no text at all', undefined, null],
  ])('%s gives %p', (_, text, want) => {
    expect(parseHeightMessage(text)).toBe(want);
  });

  it('logs a diagnostic for text that is not JSON', () => {
    parseHeightMessage('<html>');
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
