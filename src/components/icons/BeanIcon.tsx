// The gold bean, the app's currency.
import { Ellipse } from '../svgShapes';

import { IconSvg, StrokePath } from './IconParts';
import { colors } from '../../theme';

export interface BeanIconProps {
  /**
   * Sets both sides, since IconSvg falls back to size for its width. The drawing keeps its 20-unit
   * grid, so at the default 14 a unit is 0.7 and the 1.2 rim shows 0.84 thick.
   */
  size?: number;
}

export function BeanIcon({ size = 14 }: BeanIconProps) {
  return (
    <IconSvg size={size} box={20}>
      <Ellipse
        cx={10}
        cy={10}
        rx={8.5}
        ry={9}
        fill={colors.bean}
        stroke={colors.beanRim}
        strokeWidth={1.2}
      />
      <StrokePath d="M7 5.5 C4.8 8 5 12.5 7.6 14.6" color={colors.beanShine} weight={1.6} />
      <StrokePath d="M12.2 6 C13.8 8.3 13.6 11.8 11.8 13.8" color={colors.beanRim} weight={1.4} />
    </IconSvg>
  );
}
