// VIP badges of levels 1 to 7: a gem-coloured ribbon with a crown, "VIP" and the level.
import type { ReactElement } from 'react';
import { Circle, Defs, Path, Rect } from '../svgShapes';

import { VIP_ICON_HEIGHT, VIP_ICON_WIDTH } from '../../core/metrics';
import { IconSvg, SvgLabel, TwoStopGradient } from './IconParts';

interface Palette {
  light: string;
  main: string;
  dark: string;
}

// bronze, silver, gold, jade, sapphire, amethyst, ruby
const PALETTES: readonly Palette[] = [
  { light: '#E3B07A', main: '#A8703C', dark: '#6B4423' },
  { light: '#E4EAF0', main: '#9AA6B2', dark: '#5D6872' },
  { light: '#FFE27A', main: '#D9A400', dark: '#946E00' },
  { light: '#8FE3BB', main: '#2E9E6A', dark: '#1B6544' },
  { light: '#9ACBFF', main: '#2F7FD8', dark: '#1B4F91' },
  { light: '#D3B0FF', main: '#8A4FD8', dark: '#552A92' },
  { light: '#FFA48A', main: '#D83A3A', dark: '#8C1C1C' },
];

export const VIP_MAX_LEVEL = PALETTES.length;

export interface VipBadgeProps {
  /** 1 to 7. */
  level: number;
  width?: number;
  height?: number;
}

export function VipBadge({
  level,
  width = VIP_ICON_WIDTH,
  height = VIP_ICON_HEIGHT,
}: VipBadgeProps) {
  const p = PALETTES[level - 1];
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
        fill="#FFF6D5"
        stroke={p.dark}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Rect x={19} y={46.5} width={28} height={4.5} rx={2} fill="#FFF6D5" />
      <SvgLabel x={93} y={45.5} fontSize={25} fill="#FFFFFF" stroke={p.dark} strokeWidth={1}>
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
  const n = typeof level === 'string' && level.trim() !== '' ? Number(level) : level;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 1) return null;
  const shown = Math.min(Math.floor(n), VIP_MAX_LEVEL);
  return <VipBadge level={shown} width={size?.width} height={size?.height} />;
}
