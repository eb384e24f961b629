// The app's logo: a gold "Z" crossed by a spark on a dark rounded square.
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

export interface AppLogoProps {
  size: number;
}

export function AppLogo({ size }: AppLogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="app-logo">
      <Defs>
        <LinearGradient id="appLogoGold" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFE27A" />
          <Stop offset="1" stopColor="#D98A00" />
        </LinearGradient>
        <LinearGradient id="appLogoBg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2b323a" />
          <Stop offset="1" stopColor="#15191d" />
        </LinearGradient>
      </Defs>
      <Rect x={4} y={4} width={92} height={92} rx={22} fill="url(#appLogoBg)" />
      <Rect
        x={4}
        y={4}
        width={92}
        height={92}
        rx={22}
        fill="none"
        stroke="url(#appLogoGold)"
        strokeWidth={2.5}
      />
      <Path d="M26 26 H74 V35 L42 66 H74 V75 H26 V66 L58 35 H26 Z" fill="url(#appLogoGold)" />
      <Path d="M60 44 L70 44 L63 52 L71 52 L55 64 L60 55 L53 55 Z" fill="#fff" opacity={0.9} />
    </Svg>
  );
}
