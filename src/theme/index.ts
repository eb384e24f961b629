// One place for the looks the screens share: colours by role, the text size scale and gaps.
export { colors, type ColorName } from './colors';
export { fontSizes } from './fontSizes';
export { spacing } from './spacing';
export { STYLE_CONFIG } from './styleConfig';
