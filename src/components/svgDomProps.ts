// Turns the props of a drawing's shape into the attributes of its SVG element in the browser.
// The camel-cased presentation names (strokeWidth, stopColor, textAnchor…) are the ones the DOM
// renderer already writes as SVG attributes; only the app's own names need mapping.
export type ShapeProps = { [name: string]: unknown; testID?: string; onPress?: unknown };

export function svgDomProps(props: ShapeProps): { [name: string]: unknown } {
  const { testID, onPress, ...rest } = props;
  const dom: { [name: string]: unknown } = rest;
  if (testID !== undefined) dom['data-testid'] = testID;
  if (onPress !== undefined) dom.onClick = onPress;
  return dom;
}
