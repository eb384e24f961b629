// The app's logo: a gold "Z" crossed by a spark on a dark rounded square.
import { Defs, Path, Rect } from '../svgShapes';

import { IconSvg, TwoStopGradient } from './IconParts';
import { colors } from '../../theme';

export interface AppLogoProps {
  size: number;
}

export function AppLogo({ size }: AppLogoProps) {
  return (
    <IconSvg size={size} box={100} testID="app-logo">
      <Defs>
        <TwoStopGradient
          id="appLogoGold"
          from={colors.logoGoldLight}
          to={colors.logoGoldDark}
          diagonal
        />
        <TwoStopGradient
          id="appLogoBg"
          from={colors.logoBackgroundTop}
          to={colors.logoBackgroundBottom}
        />
      </Defs>
      {/* one shape paints its fill first, then its outline over it */}
      <Rect
        x={4}
        y={4}
        width={92}
        height={92}
        rx={22}
        fill="url(#appLogoBg)"
        stroke="url(#appLogoGold)"
        strokeWidth={2.5}
      />
      <Path d="M26 26 H74 V35 L42 66 H74 V75 H26 V66 L58 35 H26 Z" fill="url(#appLogoGold)" />
      <Path
        d="M60 44 L70 44 L63 52 L71 52 L55 64 L60 55 L53 55 Z"
        fill={colors.logoBolt}
        opacity={0.9}
      />
    </IconSvg>
  );
}
