// The soft dark gradient behind the player's top and bottom bars.
import { StyleSheet, View } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../svgShapes';
import { colors } from '../../theme';

/**
 * The shade fills its parent and takes no touches, so it can lie under a bar's controls without
 * blocking them.
 */
export function BarShade({ from }: { from: 'top' | 'bottom' }) {
  // The fill finds its gradient by id. In a browser ids are shared by the whole page, so the top
  // and bottom shades need different ones when both are drawn.
  const id = from === 'top' ? 'videoTopShade' : 'videoBottomShade';
  const dark = from === 'top' ? '0' : '1';
  const clear = from === 'top' ? '1' : '0';
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={dark} stopColor={colors.videoShade} stopOpacity={0.72} />
            <Stop offset={clear} stopColor={colors.videoShade} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
