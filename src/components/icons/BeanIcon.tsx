// The gold bean, the app's currency.
import Svg, { Ellipse, Path } from 'react-native-svg';

export interface BeanIconProps {
  size?: number;
}

export function BeanIcon({ size = 14 }: BeanIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Ellipse cx={10} cy={10} rx={8.5} ry={9} fill="#F5B800" stroke="#C98A00" strokeWidth={1.2} />
      <Path
        d="M7 5.5 C4.8 8 5 12.5 7.6 14.6"
        stroke="#FFE27A"
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M12.2 6 C13.8 8.3 13.6 11.8 11.8 13.8"
        stroke="#C98A00"
        strokeWidth={1.4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
