// Pictures of the player's buttons and of the brightness indicator, drawn on a 24-unit grid.
import { Circle, G, Line, Path, Rect } from '../svgShapes';

import { IconSvg, StrokePath } from '../icons/IconParts';
import { colors } from '../../theme';

export interface VideoIconProps {
  /**
   * Width and height are one number: the pictures are drawn on a square grid, so a caller such as
   * the controls layer can pass fractions like 25.08 without touching the coordinates.
   */
  size: number;
  color?: string;
}

export function PlayIcon({ size, color = colors.textOnDark }: VideoIconProps) {
  return (
    <IconSvg size={size} box={24}>
      <Path d="M7 4.5 L19.5 12 L7 19.5 Z" fill={color} strokeLinejoin="round" />
    </IconSvg>
  );
}

/**
 * The bars span x 5.5 to 10 and 14 to 18.5, which leaves 5.5 units free at both sides and keeps
 * the pair centred on 12.
 */
export function PauseIcon({ size, color = colors.textOnDark }: VideoIconProps) {
  return (
    <IconSvg size={size} box={24}>
      <Rect x={5.5} y={4.5} width={4.5} height={15} rx={1} fill={color} />
      <Rect x={14} y={4.5} width={4.5} height={15} rx={1} fill={color} />
    </IconSvg>
  );
}

export function PlayerBackIcon({ size, color = colors.textOnDark }: VideoIconProps) {
  return (
    <IconSvg size={size} box={24}>
      <StrokePath d="M15 4.5 L7.5 12 L15 19.5" color={color} weight={2.4} />
    </IconSvg>
  );
}

/**
 * The disc comes first so that the cross is painted over it. `color` changes the cross alone; the
 * disc keeps the overlay colour, against which the cross stays visible on a bright picture.
 */
export function PlayerCloseIcon({ size, color = colors.textOnDark }: VideoIconProps) {
  return (
    <IconSvg size={size} box={24}>
      <Circle cx={12} cy={12} r={11} fill={colors.overlay} />
      <StrokePath d="M8 8 L16 16 M16 8 L8 16" color={color} weight={2.2} />
    </IconSvg>
  );
}

const FULL_SCREEN_CORNERS = {
  // pointing out: enter full screen
  enter: 'M3.5 9 V3.5 H9 M15 3.5 H20.5 V9 M20.5 15 V20.5 H15 M9 20.5 H3.5 V15',
  // pointing in: leave full screen
  exit: 'M9 3.5 V9 H3.5 M20.5 9 H15 V3.5 M15 20.5 V15 H20.5 M3.5 15 H9 V20.5',
};

/** Four corners: pointing out to enter full screen, pointing in (`exit`) to leave it. */
export function FullScreenIcon({
  size,
  color = colors.textOnDark,
  exit,
}: VideoIconProps & { exit?: boolean }) {
  // Leaving `exit` out gives the outward corners, which is what the floating button relies on.
  // Both paths fill the same square, 3.5 to 20.5, so switching between them does not shift or
  // resize the icon.
  const d = exit ? FULL_SCREEN_CORNERS.exit : FULL_SCREEN_CORNERS.enter;
  return (
    <IconSvg size={size} box={24}>
      <StrokePath d={d} color={color} weight={2.2} />
    </IconSvg>
  );
}

/** A sun: the brightness indicator's picture. */
export function BrightnessIcon({ size, color = colors.textOnDark }: VideoIconProps) {
  // Eight rays, 45 degrees apart, each running from radius 7.2 to 10 around the centre. For i = 1
  // the cosine and sine are about 0.707, so the ray goes from (17.09, 17.09) to (19.07, 19.07).
  // Starting at 7.2 keeps a gap to the disc of radius 4.6, and the round caps, 0.8 more, still end
  // inside the 24-unit box.
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return (
      <Line
        key={i}
        x1={12 + Math.cos(a) * 7.2}
        y1={12 + Math.sin(a) * 7.2}
        x2={12 + Math.cos(a) * 10}
        y2={12 + Math.sin(a) * 10}
      />
    );
  });
  return (
    <IconSvg size={size} box={24}>
      <Circle cx={12} cy={12} r={4.6} fill={color} />
      <G stroke={color} strokeWidth={1.6} strokeLinecap="round">
        {rays}
      </G>
    </IconSvg>
  );
}
