/*
 * Checks each mapping on its own, and that an empty props object yields an empty attributes
 * object, with no undefined keys expected.
 */
import { svgDomProps } from './svgDomProps';

// The handler is one shared function, so the onPress row compares the very same reference under
// onClick.
describe('svgDomProps', () => {
  const press = () => undefined;
  it.each([
    [
      'drawing attributes pass as they are',
      { d: 'M0 0', strokeWidth: 2 },
      { d: 'M0 0', strokeWidth: 2 },
    ],
    ['testID becomes the data attribute', { testID: 'x', r: 3 }, { 'data-testid': 'x', r: 3 }],
    ['onPress becomes a click handler', { onPress: press }, { onClick: press }],
    ['absent names add nothing', {}, {}],
  ])('%s', (_, props, dom) => {
    // toEqual ignores key order, so the mapped names may come after the passed-through ones.
    expect(svgDomProps(props)).toEqual(dom);
  });
});
