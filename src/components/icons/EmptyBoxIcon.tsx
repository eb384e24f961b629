// The picture of an empty list: an open, empty cardboard box with a little dust.
import { Ellipse, Path } from '../svgShapes';

import { IconSvg, StrokePath } from './IconParts';

export interface EmptyBoxIconProps {
  width?: number;
  height?: number;
}

export function EmptyBoxIcon({ width = 180, height = 130 }: EmptyBoxIconProps) {
  return (
    <IconSvg testID="empty-box-icon" size={height} width={width} box="0 0 180 130">
      <Ellipse cx={90} cy={118} rx={62} ry={7} fill="#D5D9DE" />
      {/* inside of the box */}
      <Path d="M42 52 L90 36 L138 52 L90 68 Z" fill="#B9BFC6" />
      {/* front faces */}
      <Path d="M42 52 L90 68 L90 114 L42 98 Z" fill="#DCE0E5" stroke="#A7AEB6" strokeWidth={2} />
      <Path d="M138 52 L90 68 L90 114 L138 98 Z" fill="#CBD0D6" stroke="#A7AEB6" strokeWidth={2} />
      {/* open flaps */}
      <Path d="M42 52 L90 68 L76 84 L26 67 Z" fill="#E8EBEE" stroke="#A7AEB6" strokeWidth={2} />
      <Path d="M138 52 L90 68 L104 84 L154 67 Z" fill="#E1E4E8" stroke="#A7AEB6" strokeWidth={2} />
      <Path d="M42 52 L90 36 L80 22 L33 38 Z" fill="#D3D8DD" stroke="#A7AEB6" strokeWidth={2} />
      <Path d="M138 52 L90 36 L100 22 L147 38 Z" fill="#CDD2D8" stroke="#A7AEB6" strokeWidth={2} />
      {/* dust */}
      <StrokePath d="M60 14 q4 -6 8 0" color="#C4C9CF" weight={2} />
      <StrokePath d="M112 10 q3 -5 6 0" color="#C4C9CF" weight={2} />
      <StrokePath d="M88 8 l0 8 M84 12 l8 0" color="#C4C9CF" weight={2} />
    </IconSvg>
  );
}
