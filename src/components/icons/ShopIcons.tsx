// Pictures of the prize shop: the help mark of the exchange tab and the sort arrow.
import { QuestionRingIcon } from './CommonIcons';
import { IconSvg, StrokePath, type IconProps } from './IconParts';
import { colors } from '../../theme';

export type ShopIconProps = IconProps;

/** A question mark in a ring: the exchange rules. */
export const HelpIcon = QuestionRingIcon;

/** An arrow pointing up: ascending. The sort bar turns it by 180 degrees for descending. */
export function SortArrowIcon({ size = 12, color = colors.accent }: ShopIconProps) {
  return (
    <IconSvg size={size} box={12}>
      <StrokePath d="M6 10.5 V2 M2.5 5.2 L6 1.7 L9.5 5.2" color={color} weight={1.6} />
    </IconSvg>
  );
}
