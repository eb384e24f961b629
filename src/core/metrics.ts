// Screen metrics taken once at start-up (they do not follow rotation) and the shared sizes and
// colours of every screen.
import { Dimensions, StatusBar } from 'react-native';

import { IS_IOS } from './platform';

const initialWindow = Dimensions.get('window');

export const SW: number = initialWindow.width;
export const SH: number = initialWindow.height;
export const THIRD_FOR_SW: number = SW / 3;
export const STATUS_BAR_HEIGHT: number = IS_IOS ? 20 : (StatusBar.currentHeight ?? 0);
export const HEADER_HEIGHT: number = IS_IOS ? STATUS_BAR_HEIGHT + 46 : 56;

/** Milliseconds after which a request counts as slow. */
export const NET_OUT_TIME = 3000;
/** Width and height in pixels of a cropped avatar. */
export const CROP_IMAGE_HEAD_ICON_WH = 150;
export const VIP_ICON_WIDTH = 66;
export const VIP_ICON_HEIGHT = 36.5;
/** Cache policy of remote images and of the about pages: a cached copy wins. */
export const IMAGE_CACHE_TYPE = 'force-cache' as const;

export { STYLE_CONFIG } from '../theme';
