// Pictures of the drawer menu and the account screens: menu items, form field marks, the
// default avatar, the close cross, the WeChat button, check marks and arrows.
import { Circle, Ellipse, G, Line, Path, Rect } from '../svgShapes';

import { EnvelopeIcon, ShieldTickIcon, TickDiscMark } from './CommonIcons';
import { IconSvg, StrokeCircle, StrokePath, StrokeRect, type IconProps } from './IconParts';
import { colors } from '../../theme';

/**
 * The icons share this one type, but each reads only the props it names: DefaultAvatar and
 * WeChatIcon, for instance, take a size and draw in fixed theme colours whatever color is passed.
 */
export type AccountIconProps = IconProps;

/**
 * Default colour of the menu drawings; it applies when a caller passes no color.
 */
const MENU_ICON = colors.menuIcon;
/**
 * Besides the form field marks, CheckMark uses this for its ring, so a change here shows there
 * too.
 */
const FIELD_ICON = colors.fieldIcon;

/**
 * The toothed outline mixes relative steps with two absolute points, 12,21.5 and 2.5,12. Moving
 * its start alone would bend the outline instead of shifting it.
 */
export function SettingsIcon({ size = 20, color = colors.iconLight }: AccountIconProps) {
  return (
    <IconSvg size={size} box={24}>
      <StrokePath
        d="M12 2.5l1.6 2.4 2.8-.7.8 2.8 2.8.8-.7 2.8 2.2 1.4-2.2 1.6.7 2.8-2.8.8-.8 2.8-2.8-.7L12 21.5l-1.6-2.4-2.8.7-.8-2.8-2.8-.8.7-2.8L2.5 12l2.2-1.6-.7-2.8 2.8-.8.8-2.8 2.8.7z"
        color={color}
        weight={1.5}
      />
      <StrokeCircle cx={12} cy={12} r={3.4} color={color} weight={1.5} />
    </IconSvg>
  );
}

/** The picture shown until (or under) the user's own avatar. */
export function DefaultAvatar({ size = 70 }: AccountIconProps) {
  // The shoulders end in an arc of the disc's own radius, 35, which reaches down to about y =
  // 68.6. The disc ends at 70, so the figure stays inside it without a clip.
  return (
    <IconSvg size={size} box={70}>
      <Circle cx={35} cy={35} r={35} fill={colors.avatarDisc} />
      <Circle cx={35} cy={27} r={12} fill={colors.iconGrey} />
      <Path
        d="M12 60 C15 45 25 40 35 40 C45 40 55 45 58 60 A35 35 0 0 1 12 60 Z"
        fill={colors.iconGrey}
      />
    </IconSvg>
  );
}

/**
 * The shield is shared with FieldCodeIcon, which passes a line weight of its own; a change to the
 * drawing in CommonIcons reaches both.
 */
export function TeamIcon({ size = 22, color = MENU_ICON }: AccountIconProps) {
  return <ShieldTickIcon size={size} color={color} />;
}

/**
 * A cup from three paths that have to meet: the handles start on the bowl's sides at x = 7 and x =
 * 17, and the stem starts at y = 14.2, where the bowl ends. Moving one means moving the others.
 */
export function GuessesIcon({ size = 22, color = MENU_ICON }: AccountIconProps) {
  return (
    <IconSvg size={size} box={24}>
      <StrokePath
        d="M7 3.5 H17 V9 C17 12 14.8 14.2 12 14.2 C9.2 14.2 7 12 7 9 Z"
        color={color}
        weight={1.6}
      />
      <StrokePath
        d="M7 5.5 H4 C4 8.5 5.4 10 7.3 10.2 M17 5.5 H20 C20 8.5 18.6 10 16.7 10.2"
        color={color}
        weight={1.4}
        cap="butt"
        join="miter"
      />
      <Path d="M12 14.2 V18 M8 20.5 H16 M9.5 18 H14.5 V20.5" stroke={color} strokeWidth={1.6} />
    </IconSvg>
  );
}

/**
 * The torn lower edge alternates between y = 21 and y = 19.5, and the last point sits below the
 * start, so closing the path draws the left side.
 */
export function MenuBillIcon({ size = 22, color = MENU_ICON }: AccountIconProps) {
  return (
    <IconSvg size={size} box={24}>
      <StrokePath
        d="M5.5 2.5 H18.5 V21 L16.3 19.5 L14.2 21 L12 19.5 L9.8 21 L7.7 19.5 L5.5 21 Z"
        color={color}
        weight={1.6}
      />
      <Path d="M9 8 H15 M9 11.5 H15 M9 15 H13" stroke={color} strokeWidth={1.5} />
    </IconSvg>
  );
}

/**
 * The filled clip covers y = 2.5 to 6 and so sits across the board's top edge at y = 4, both
 * centred on x = 12. The second row of tick and dash is the first one moved down by 5.
 */
export function TaskIcon({ size = 22, color = MENU_ICON }: AccountIconProps) {
  return (
    <IconSvg size={size} box={24}>
      <StrokeRect x={4.5} y={4} w={15} h={17} rx={2} color={color} weight={1.6} />
      <Rect x={8.5} y={2.5} width={7} height={3.5} rx={1} fill={color} />
      <StrokePath
        d="M8 11 L9.5 12.5 L12 10 M8 16 L9.5 17.5 L12 15"
        color={color}
        weight={1.4}
        join="miter"
      />
      <Path d="M13.5 11.5 H16.5 M13.5 16.5 H16.5" stroke={color} strokeWidth={1.4} />
    </IconSvg>
  );
}

export function MessageIcon({ size = 22, color = MENU_ICON }: AccountIconProps) {
  return <EnvelopeIcon size={size} color={color} inset={1} />;
}

/**
 * The tail is part of the bubble's closed outline, so no line separates the two.
 */
export function FeedbackIcon({ size = 22, color = MENU_ICON }: AccountIconProps) {
  return (
    <IconSvg size={size} box={24}>
      <StrokePath d="M4 4.5 H20 V16 H10 L6 19.5 V16 H4 Z" color={color} weight={1.6} />
      <Path d="M8 9 H16 M8 12 H13" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </IconSvg>
  );
}

/**
 * The dot ends at y = 9. The stem starts at 10.8, but its round cap adds half the line width, 0.9,
 * so the visible gap is 0.9 and not 1.8.
 */
export function AboutIcon({ size = 22, color = MENU_ICON }: AccountIconProps) {
  return (
    <IconSvg size={size} box={24}>
      <StrokeCircle cx={12} cy={12} r={8.8} color={color} weight={1.6} />
      <Circle cx={12} cy={7.8} r={1.2} fill={color} />
      <Path d="M12 10.8 V17" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </IconSvg>
  );
}

/**
 * Tips and notches alternate, mirrored about x = 12: each pair of opposite points adds up to 24,
 * such as 14.7 and 9.3. Keep that when moving a point, or the star leans.
 */
export function RateIcon({ size = 22, color = MENU_ICON }: AccountIconProps) {
  return (
    <IconSvg size={size} box={24}>
      <StrokePath
        d="M12 3 L14.7 8.6 L20.8 9.3 L16.3 13.5 L17.5 19.6 L12 16.6 L6.5 19.6 L7.7 13.5 L3.2 9.3 L9.3 8.6 Z"
        color={color}
        weight={1.6}
      />
    </IconSvg>
  );
}

/** The close cross of the full-screen login forms. */
export function ModalCloseIcon({ size = 26, color = colors.iconLight }: AccountIconProps) {
  // The ring's outer edge is at 12 + 0.7 = 12.7 from the centre, just within the 26-unit box; a
  // line thicker than 2 would be cut off.
  return (
    <IconSvg size={size} box={26}>
      <StrokeCircle cx={13} cy={13} r={12} color={color} weight={1.4} opacity={0.7} />
      <StrokePath d="M8.5 8.5 L17.5 17.5 M17.5 8.5 L8.5 17.5" color={color} weight={1.8} />
    </IconSvg>
  );
}

export function FieldAccountIcon({ size = 18, color = FIELD_ICON }: AccountIconProps) {
  return (
    <IconSvg size={size} box={20}>
      <StrokeCircle cx={10} cy={6.5} r={4} color={color} weight={1.5} />
      <StrokePath
        d="M2.5 18.5 C2.5 14 6 11.8 10 11.8 C14 11.8 17.5 14 17.5 18.5"
        color={color}
        weight={1.5}
      />
    </IconSvg>
  );
}

/**
 * The shackle's arc has a radius of 3.5 over a gap of 7, an exact half circle. Its legs end flat
 * on the body's top edge at y = 8.5.
 */
export function FieldLockIcon({ size = 18, color = FIELD_ICON }: AccountIconProps) {
  return (
    <IconSvg size={size} box={20}>
      <StrokeRect x={3.5} y={8.5} w={13} h={10} rx={1.5} color={color} weight={1.5} />
      <StrokePath
        d="M6.5 8.5 V6 A3.5 3.5 0 0 1 13.5 6 V8.5"
        color={color}
        weight={1.5}
        cap="butt"
      />
      <Path d="M10 12.3 V14.8" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </IconSvg>
  );
}

export function FieldPhoneIcon({ size = 18, color = FIELD_ICON }: AccountIconProps) {
  return (
    <IconSvg size={size} box={20}>
      <StrokeRect x={5} y={1.5} w={10} h={17} rx={2} color={color} weight={1.5} />
      <Path d="M8.5 15.5 H11.5" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </IconSvg>
  );
}

export function FieldCodeIcon({ size = 18, color = FIELD_ICON }: AccountIconProps) {
  // 1.8 units of the shield's 24-unit grid draw as thick as the 1.5 of the other 20-unit fields
  return <ShieldTickIcon size={size} color={color} weight={1.8} />;
}

export function WeChatIcon({ size = 44 }: AccountIconProps) {
  // Drawing order matters. The small bubble overlaps the large one and is outlined in the disc's
  // colour, which keeps the two white shapes apart. Its tail follows without an outline, so it
  // joins the bubble, and the eyes come last to lie on top.
  return (
    <IconSvg size={size} box={44}>
      <Circle cx={22} cy={22} r={21} fill={colors.wechatLogin} />
      <G fill={colors.iconLight}>
        <Ellipse cx={18.5} cy={19} rx={9.5} ry={7.8} />
        <Path d="M12.5 24 L11 28.5 L16 25.8 Z" />
      </G>
      <G fill={colors.iconLight} stroke={colors.wechatLogin} strokeWidth={1.2}>
        <Ellipse cx={27} cy={25.5} rx={8} ry={6.6} />
      </G>
      <Path d="M31.5 30 L33 33.5 L28.8 31.5 Z" fill={colors.iconLight} />
      <G fill={colors.wechatLogin}>
        <Circle cx={15.3} cy={17.2} r={1.3} />
        <Circle cx={21.7} cy={17.2} r={1.3} />
        <Circle cx={24.4} cy={24.2} r={1.05} />
        <Circle cx={29.6} cy={24.2} r={1.05} />
      </G>
    </IconSvg>
  );
}

export interface CheckMarkProps {
  checked: boolean;
  size?: number;
}

/** The "set as default" mark: a ticked green circle, or an empty one. */
export function CheckMark({ checked, size = 18 }: CheckMarkProps) {
  // Both colours are handed over whatever the state is; this component does not choose between
  // them.
  return (
    <TickDiscMark checked={checked} size={size} color={colors.positive} ringColor={FIELD_ICON} />
  );
}

export function RightArrowIcon({ size = 14, color = colors.fieldIcon }: AccountIconProps) {
  // Size is the height. The factor 0.6 is the box's own ratio, 9 / 15, so a size of 14 gives a
  // width of 8.4 without distortion or empty margins; change box and factor together.
  return (
    <IconSvg size={size} width={size * 0.6} box="0 0 9 15">
      <StrokePath d="M1.5 1.5 L7.5 7.5 L1.5 13.5" color={color} weight={1.6} />
    </IconSvg>
  );
}

/** The phone drawn on the phone binding panel. */
export function PhonePicture({ size = 60 }: AccountIconProps) {
  // Size is the height here too, and 0.62 is close to the box's 37 / 60: the default 60 gives a
  // width of 37.2. The body comes first, since the screen and then the tick are painted over it.
  return (
    <IconSvg size={size} width={size * 0.62} box="0 0 37 60">
      <Rect x={1.5} y={1.5} width={34} height={57} rx={5} fill={colors.phonePictureBody} />
      <Rect x={4.5} y={8} width={28} height={42} rx={1} fill={colors.positive} opacity={0.85} />
      <Line x1={14} y1={4.6} x2={23} y2={4.6} stroke={colors.iconGrey} strokeWidth={1.4} />
      <Circle cx={18.5} cy={54.2} r={2.3} fill={colors.iconGrey} />
      <StrokePath d="M12 29 L16.5 33.5 L25 24.5" color={colors.iconLight} weight={2.4} />
    </IconSvg>
  );
}
