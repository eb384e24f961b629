// The SVG shapes the app's drawings are made of. Phones draw them with react-native-svg; the
// browser has a lighter set of its own (svgShapes.web.tsx) with the same names and props.
export {
  Circle,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  Rect,
  Stop,
  default as Svg,
  Text as SvgText,
} from 'react-native-svg';
