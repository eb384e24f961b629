// The picture of an empty list: an open, empty cardboard box with a little dust.
import { Ellipse, Path } from '../svgShapes';

import { IconSvg, StrokePath } from './IconParts';
import { colors } from '../../theme';

export interface EmptyBoxIconProps {
  /**
   * Width and height are set separately, but the 180 by 130 grid keeps its proportions: SVG by
   * default fits it by the smaller ratio and centres it. Width 90 with the default height 130
   * draws at half scale, 90 by 65, with 32.5 blank above and below.
   */
  width?: number;
  height?: number;
}

/** One outlined face of the box. */
function Face({ d, fill }: { d: string; fill: string }) {
  // The stroke is centred on the edge, one unit to each side, so neighbouring faces overlap along
  // a shared edge and the later one shows on top.
  return <Path d={d} fill={fill} stroke={colors.emptyBoxOutline} strokeWidth={2} />;
}

export function EmptyBoxIcon({ width = 180, height = 130 }: EmptyBoxIconProps) {
  // Paint order gives the depth: the front flaps must follow the front faces, whose upper parts
  // they cover.
  return (
    <IconSvg testID="empty-box-icon" size={height} width={width} box="0 0 180 130">
      <Ellipse cx={90} cy={118} rx={62} ry={7} fill={colors.emptyBoxShadow} />
      {/* inside of the box */}
      <Path d="M42 52 L90 36 L138 52 L90 68 Z" fill={colors.emptyBoxInside} />
      {/* front faces */}
      <Face d="M42 52 L90 68 L90 114 L42 98 Z" fill={colors.emptyBoxFrontLeft} />
      <Face d="M138 52 L90 68 L90 114 L138 98 Z" fill={colors.emptyBoxFrontRight} />
      {/* open flaps */}
      <Face d="M42 52 L90 68 L76 84 L26 67 Z" fill={colors.emptyBoxFlapFrontLeft} />
      <Face d="M138 52 L90 68 L104 84 L154 67 Z" fill={colors.emptyBoxFlapFrontRight} />
      <Face d="M42 52 L90 36 L80 22 L33 38 Z" fill={colors.emptyBoxFlapBackLeft} />
      <Face d="M138 52 L90 36 L100 22 L147 38 Z" fill={colors.emptyBoxFlapBackRight} />
      {/* dust */}
      <StrokePath d="M60 14 q4 -6 8 0" color={colors.emptyBoxSparkle} weight={2} />
      <StrokePath d="M112 10 q3 -5 6 0" color={colors.emptyBoxSparkle} weight={2} />
      <StrokePath d="M88 8 l0 8 M84 12 l8 0" color={colors.emptyBoxSparkle} weight={2} />
    </IconSvg>
  );
}
