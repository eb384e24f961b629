// Pictures of the prize shop: the help mark of the exchange tab and the sort arrow.
import Svg, { Circle, Path } from 'react-native-svg';

export interface ShopIconProps {
  size?: number;
  color?: string;
}

/** A question mark in a ring: the exchange rules. */
export function HelpIcon({ size = 22, color = '#fff' }: ShopIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={9.2} stroke={color} strokeWidth={1.5} fill="none" />
      <Path
        d="M8 8.8 C8 7 9.3 5.9 11 5.9 C12.8 5.9 14 7 14 8.5 C14 10.6 11.1 10.7 11.1 13"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={11.1} cy={16} r={1.15} fill={color} />
    </Svg>
  );
}

/** An arrow pointing up: ascending. The sort bar turns it by 180 degrees for descending. */
export function SortArrowIcon({ size = 12, color = '#E8A100' }: ShopIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path
        d="M6 10.5 V2 M2.5 5.2 L6 1.7 L9.5 5.2"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
