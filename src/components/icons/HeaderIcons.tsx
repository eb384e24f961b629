// Small pictures of the header bar: the back arrow, the user icon that opens the drawer and the
// arrow of the drop-down title.
import Svg, { Circle, Path } from 'react-native-svg';

export interface IconProps {
  width?: number;
  height?: number;
  color?: string;
}

export function BackArrowIcon({ width = 11, height = 20, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 11 20">
      <Path
        d="M9.5 1.5 L1.8 10 L9.5 18.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function UserIcon({ width = 20, height = 22, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 22">
      <Circle cx={10} cy={6.5} r={5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M1.5 21 C1.5 15.5 5.3 12.8 10 12.8 C14.7 12.8 18.5 15.5 18.5 21"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** Points down; the header turns it upside down while the list is open. */
export function DropArrowIcon({ width = 15, height = 15, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 15 15">
      <Path d="M3 5.5 L7.5 10 L12 5.5 Z" fill={color} />
    </Svg>
  );
}

export function CloseCrossIcon({ width = 30, height = 30, color = '#666' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={13} fill="#fff" stroke="#ddd" strokeWidth={1} />
      <Path d="M10 10 L20 20 M20 10 L10 20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
