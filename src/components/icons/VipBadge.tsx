// VIP badges of levels 1 to 7: a gem-coloured ribbon with a crown, "VIP" and the level.
import type { ReactElement } from 'react';
import { Circle, Defs, Path, Rect } from '../svgShapes';

import { VIP_ICON_HEIGHT, VIP_ICON_WIDTH } from '../../core/metrics';
import { IconSvg, SvgLabel, TwoStopGradient } from './IconParts';
import { colors } from '../../theme';

/**
 * The body runs from `light` to `main`; `dark` draws the outlines and the disc behind the crown.
 */
interface Palette {
  light: string;
  main: string;
  dark: string;
}

// bronze, silver, gold, jade, sapphire, amethyst, ruby
const PALETTES: readonly Palette[] = [
  { light: colors.vipBronzeLight, main: colors.vipBronzeMain, dark: colors.vipBronzeDark },
  { light: colors.vipSilverLight, main: colors.vipSilverMain, dark: colors.vipSilverDark },
  { light: colors.vipGoldLight, main: colors.vipGoldMain, dark: colors.vipGoldDark },
  { light: colors.vipJadeLight, main: colors.vipJadeMain, dark: colors.vipJadeDark },
  { light: colors.vipSapphireLight, main: colors.vipSapphireMain, dark: colors.vipSapphireDark },
  { light: colors.vipAmethystLight, main: colors.vipAmethystMain, dark: colors.vipAmethystDark },
  { light: colors.vipRubyLight, main: colors.vipRubyMain, dark: colors.vipRubyDark },
];

/**
 * Follows the palette list, so adding a palette raises the cap in GET_VIP_IAMGE as well.
 */
export const VIP_MAX_LEVEL = PALETTES.length;

export interface VipBadgeProps {
  /** 1 to 7. */
  level: number;
  /**
   * A width or height left undefined falls back to the shared metric of the same side.
   */
  width?: number;
  height?: number;
}

/**
 * Draws one badge on a fixed 132 by 73 grid; the width and height only scale it. It takes the
 * level as it comes, without rounding or capping.
 */
export function VipBadge({
  level,
  width = VIP_ICON_WIDTH,
  height = VIP_ICON_HEIGHT,
}: VipBadgeProps) {
  // Level 1 is index 0. A level of 0, 8 or 2.5 finds no palette and the reads of `p` below would
  // throw, so the level must be a whole number within the range.
  const p = PALETTES[level - 1];
  // SVG ids are shared by a whole browser page, so the level is part of the id: badges of
  // different levels keep their own gradients, and two of the same level define the same colours.
  const gradient = `vipBadgeBody${level}`;
  return (
    <IconSvg testID={`vip-badge-${level}`} size={height} width={width} box="0 0 132 73">
      <Defs>
        <TwoStopGradient id={gradient} from={p.light} to={p.main} />
      </Defs>
      {/* one shape paints its fill first, then its outline over it */}
      <Rect
        x={24}
        y={15}
        width={104}
        height={43}
        rx={21.5}
        fill={`url(#${gradient})`}
        stroke={p.dark}
        strokeWidth={3}
      />
      <Circle cx={33} cy={36.5} r={29} fill={p.dark} />
      <Circle cx={33} cy={36.5} r={24} fill={p.main} stroke={p.light} strokeWidth={3} />
      {/* crown */}
      <Path
        d="M19 45 L16 26 L25.5 34 L33 21 L40.5 34 L50 26 L47 45 Z"
        fill={colors.vipBadgeShine}
        stroke={p.dark}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Rect x={19} y={46.5} width={28} height={4.5} rx={2} fill={colors.vipBadgeShine} />
      <SvgLabel
        x={93}
        y={45.5}
        fontSize={25}
        fill={colors.vipBadgeLevel}
        stroke={p.dark}
        strokeWidth={1}
      >
        {'VIP' + level}
      </SvgLabel>
    </IconSvg>
  );
}

/** The badge of a VIP level: nothing for 0 or no level, the level-7 badge above 7. */
export function GET_VIP_IAMGE(
  level: unknown,
  size?: { width: number; height: number },
): ReactElement | null {
  // A numeric string becomes a number ('3' gives 3, 'x' gives NaN); a blank string stays a string
  // and is turned away by the type check below.
  const n = typeof level === 'string' && level.trim() !== '' ? Number(level) : level;
  // The test against 1 comes before the rounding: 0.5 ends here instead of becoming level 0, which
  // has no palette.
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 1) return null;
  // 4.6 is shown as 4, and 9 as 7.
  const shown = Math.min(Math.floor(n), VIP_MAX_LEVEL);
  // Without `size` both props are undefined, which lets VipBadge use its defaults.
  return <VipBadge level={shown} width={size?.width} height={size?.height} />;
}
