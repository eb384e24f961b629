// Title icon of the support-rate block: the two teams' bars over a base line.
import { Path, Rect } from '../svgShapes';

import { IconSvg } from './IconParts';
import { colors } from '../../theme';

export interface SupportRateIconProps {
  size?: number;
}

export function SupportRateIcon({ size = 16 }: SupportRateIconProps) {
  return (
    <IconSvg size={size} box={20}>
      <Rect x={3} y={6} width={5} height={11} rx={1} fill={colors.supportTeamA} />
      <Rect x={12} y={10} width={5} height={7} rx={1} fill={colors.supportTeamB} />
      <Path d="M1.5 18.2 H18.5" stroke={colors.iconDark} strokeWidth={1.6} strokeLinecap="round" />
    </IconSvg>
  );
}
