// The browser's SVG shapes. Each shape is the plain SVG element: a list row full of badges and
// icons would otherwise pay for a whole component per circle and path. The outer <svg> still goes
// through the platform's element factory, so that its style, size and testID behave as any
// view's do.
import { createElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
// @ts-expect-error: react-native-web's element factory is not part of react-native's types
import { unstable_createElement } from 'react-native';
import type {
  CircleProps,
  EllipseProps,
  GProps,
  LinearGradientProps,
  LineProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';

import { svgDomProps, type ShapeProps } from './svgDomProps';

const createViewElement = unstable_createElement as (
  tag: string,
  props: { [name: string]: unknown },
) => ReactElement;

function shape<P>(tag: string): ComponentType<P> {
  const Shape = (props: P) => createElement(tag, svgDomProps(props as ShapeProps));
  Shape.displayName = tag;
  return Shape;
}

/**
 * A drawing is decoration unless it is given a label: the button or row around it says what it
 * means, so screen readers skip the shapes.
 */
export function Svg(props: SvgProps) {
  const labelled = props.accessibilityLabel !== undefined || 'aria-label' in props;
  return createViewElement('svg', {
    ...(labelled ? { role: 'img' } : { 'aria-hidden': true }),
    ...(props as { [name: string]: unknown }),
  });
}

export const Circle = shape<CircleProps>('circle');
export const Defs = shape<{ children?: ReactNode }>('defs');
export const Ellipse = shape<EllipseProps>('ellipse');
export const G = shape<GProps>('g');
export const Line = shape<LineProps>('line');
export const LinearGradient = shape<LinearGradientProps>('linearGradient');
export const Path = shape<PathProps>('path');
export const Rect = shape<RectProps>('rect');
export const Stop = shape<StopProps>('stop');
export const SvgText = shape<TextProps>('text');
