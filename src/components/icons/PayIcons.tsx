// Pictures of the recharge screen: the three kinds of payment channel and the choice mark.
import type { ReactNode } from 'react';
import { Circle, Path, Rect } from '../svgShapes';

import { TickDiscMark } from './CommonIcons';
import { IconSvg, StrokePath } from './IconParts';
import { colors } from '../../theme';

/** How a payment channel is drawn: its own mark for the two wallets, a bank card for any other. */
export type PayChannelKind = 'alipay' | 'weixinpay' | 'bank';

export interface PayIconProps {
  size?: number;
}

/** A channel's mark: a rounded square tile of its colour with the picture on it. */
function ChannelTile({
  size,
  color,
  children,
}: {
  size: number;
  color: string;
  children: ReactNode;
}) {
  return (
    <IconSvg size={size} box={28}>
      <Rect x={1} y={1} width={26} height={26} rx={6} fill={color} />
      {children}
    </IconSvg>
  );
}

/** A blue rounded square with a stylised "支" stroke. */
function AlipayMark({ size = 28 }: PayIconProps) {
  return (
    <ChannelTile size={size} color={colors.alipay}>
      <StrokePath
        d="M7 9.5 H21 M14 6 V13 M8.5 13 H19.5 C18.5 17.5 14.5 21 8 22 M12 15.5 C14.5 18.5 18 20.5 22 21"
        color={colors.iconLight}
        weight={1.8}
      />
    </ChannelTile>
  );
}

/** A green rounded square with two speech bubbles. */
function WeChatPayMark({ size = 28 }: PayIconProps) {
  return (
    <ChannelTile size={size} color={colors.wechatPay}>
      <Path
        d="M11.5 7 C7.4 7 4.5 9.6 4.5 12.7 C4.5 14.5 5.5 16 7 17 L6.4 19.2 L9 17.8 C9.8 18 10.6 18.2 11.5 18.2 C15.6 18.2 18.5 15.7 18.5 12.6 C18.5 9.6 15.6 7 11.5 7 Z"
        fill={colors.iconLight}
      />
      <Path
        d="M17.6 13.2 C20.9 13.2 23.5 15.2 23.5 17.8 C23.5 19.2 22.7 20.4 21.5 21.2 L22 23 L19.9 21.9 C19.2 22.1 18.4 22.2 17.6 22.2 C14.3 22.2 11.8 20.2 11.8 17.7"
        fill={colors.iconLight}
        stroke={colors.wechatPay}
        strokeWidth={1}
      />
      <Circle cx={9.2} cy={11.6} r={1} fill={colors.wechatPay} />
      <Circle cx={13.8} cy={11.6} r={1} fill={colors.wechatPay} />
    </ChannelTile>
  );
}

/** A bank card with its magnetic stripe. */
function BankCardMark({ size = 28 }: PayIconProps) {
  return (
    <ChannelTile size={size} color={colors.accent}>
      <Rect x={5} y={8} width={18} height={12.5} rx={2} fill={colors.iconLight} />
      <Rect x={5} y={10.5} width={18} height={2.6} fill={colors.cardIconStripe} />
      <Rect x={7.5} y={15.8} width={6} height={1.8} rx={0.9} fill={colors.accent} />
    </ChannelTile>
  );
}

export function PayChannelIcon({ kind, size = 28 }: PayIconProps & { kind: PayChannelKind }) {
  if (kind === 'alipay') return <AlipayMark size={size} />;
  if (kind === 'weixinpay') return <WeChatPayMark size={size} />;
  return <BankCardMark size={size} />;
}

/** The choice mark at the end of a channel row: a ticked orange disc or an empty ring. */
export function ChoiceMarkIcon({ size = 20, checked }: PayIconProps & { checked: boolean }) {
  return (
    <TickDiscMark checked={checked} size={size} color={colors.accent} ringColor={colors.tickRing} />
  );
}
