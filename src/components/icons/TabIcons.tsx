// Icons of the four tabs, one drawing per tab in a selected (filled, dark) and a normal
// (outlined, light grey) state.
import { Path, Rect } from '../svgShapes';

import { IconSvg, StrokeCircle, StrokePath, StrokeRect } from './IconParts';
import { colors } from '../../theme';

/**
 * Names the drawing to show. Each of the four values has its own branch in TabIcon, so a new value
 * compiles without one but draws an empty picture.
 */
export type TabIconName = 'news' | 'guess' | 'exchange' | 'find';

/**
 * The caller says which tab is selected through `focused`; the icon keeps no state of its own.
 */
export interface TabIconProps {
  name: TabIconName;
  focused: boolean;
  size?: number;
}

/**
 * Read from the theme once, when the module loads.
 */
const ON = colors.tabIconOn;
const OFF = colors.tabInactive;
const ACCENT = colors.brand;

/**
 * The drawings use a 25-unit grid, so at the default size one unit of a path is one unit on
 * screen; other sizes scale the same shapes.
 */
export function TabIcon({ name, focused, size = 25 }: TabIconProps) {
  // Colour of the outlines.
  const ink = focused ? ON : OFF;
  // 'none' leaves the body unpainted, so a tab that is not selected shows as an outline.
  const fill = focused ? ON : 'none';
  // Details lying on the body must stand out from it: light on the dark filled body, the outline's
  // grey on an unfilled one.
  const inner = focused ? colors.iconLight : OFF;
  return (
    <IconSvg size={size} box={25}>
      {name === 'news' && (
        <>
          <StrokeRect x={3} y={3.5} w={19} h={18} rx={2.5} color={ink} weight={1.6} fill={fill} />
          <Rect x={6.5} y={7} width={5.5} height={5} rx={0.8} fill={focused ? ACCENT : OFF} />
          <StrokePath
            d="M14 8 H18.5 M14 11 H18.5 M6.5 15 H18.5 M6.5 18 H15"
            color={inner}
            weight={1.5}
          />
        </>
      )}
      {name === 'guess' && (
        <>
          <StrokePath
            d="M12.5 2.5 L21 6.5 V12.5 C21 17.5 17.3 21 12.5 22.5 C7.7 21 4 17.5 4 12.5 V6.5 Z"
            color={ink}
            weight={1.6}
            fill={fill}
          />
          <StrokePath
            d="M8.5 12.5 L11.5 15.5 L16.8 9.5"
            color={focused ? ACCENT : OFF}
            weight={2}
          />
        </>
      )}
      {name === 'exchange' && (
        <>
          <StrokeRect x={3.5} y={9} w={18} h={13} rx={1.5} color={ink} weight={1.6} fill={fill} />
          <StrokeRect x={2.5} y={6} w={20} h={4} rx={1} color={ink} weight={1.6} fill={fill} />
          <Path d="M12.5 6 V22" stroke={focused ? ACCENT : OFF} strokeWidth={2} />
          <StrokePath
            d="M12.5 6 C10 2.5 6.5 3 7.5 5.5 C8 6.3 10.5 6.2 12.5 6 C14.5 6.2 17 6.3 17.5 5.5 C18.5 3 15 2.5 12.5 6 Z"
            color={ink}
            weight={1.3}
            join="miter"
          />
        </>
      )}
      {name === 'find' && (
        <>
          <StrokeCircle cx={12.5} cy={12.5} r={9.5} color={ink} weight={1.6} fill={fill} />
          <StrokePath
            d="M16.5 8.5 L14 14 L8.5 16.5 L11 11 Z"
            color={inner}
            weight={1}
            fill={focused ? ACCENT : OFF}
          />
        </>
      )}
    </IconSvg>
  );
}
