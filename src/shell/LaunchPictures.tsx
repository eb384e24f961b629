// The pictures of the first-launch intro and of the launch advertisement, drawn in SVG so that
// they scale to any phone. Each fills its box (cropped to the box's shape) with a caption below.
import { StyleSheet, Text, View } from 'react-native';
import { Circle, Defs, Path, Rect, Svg } from '../components/svgShapes';

import { StrokePath, TwoStopGradient } from '../components/icons/IconParts';
import { colors, fontSizes } from '../theme';

/**
 * The size of the box on the screen. The drawings themselves use fixed coordinates on a 390 by 844
 * canvas, which Frame scales to this box.
 */
interface PictureProps {
  width: number;
  height: number;
}

/**
 * Must come first in a picture, since SVG paints in order and this rectangle covers the whole
 * canvas. The id links the fill to its gradient. In a browser such ids are shared by the whole
 * document, and the intro mounts its pages together, so each picture passes its own.
 */
function Backdrop({ id, from, to }: { id: string; from: string; to: string }) {
  return (
    <>
      <Defs>
        <TwoStopGradient id={id} from={from} to={to} />
      </Defs>
      <Rect x={0} y={0} width={390} height={844} fill={`url(#${id})`} />
      <Circle cx={330} cy={120} r={90} fill={colors.introGlow} opacity={0.06} />
      <Circle cx={40} cy={700} r={130} fill={colors.introGlow} opacity={0.05} />
    </>
  );
}

/**
 * Native text laid over the SVG, not part of it: its font size does not grow or shrink with the
 * drawing, and cropping the drawing does not cut it.
 */
function Caption({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.caption} pointerEvents="none">
      <Text style={styles.captionTitle}>{title}</Text>
      <Text style={styles.captionText}>{text}</Text>
    </View>
  );
}

/** Intro page 1: news of the matches. */
function IntroNews() {
  // The sheet spans x 95 to 295, centred on 195, the middle of the canvas. The photo, its hills
  // and the text lines are painted after the sheet, so they must stay below it in this list to be
  // seen.
  return (
    <>
      <Backdrop id="introNews" from={colors.introNewsSkyTop} to={colors.introNewsSkyBottom} />
      <Rect x={95} y={230} width={200} height={250} rx={16} fill={colors.introNewsPaper} />
      <Rect x={115} y={255} width={160} height={80} rx={6} fill={colors.introNewsPhoto} />
      <Path d="M125 325 L165 285 L195 310 L225 275 L265 325 Z" fill={colors.introNewsHills} />
      <Circle cx={245} cy={280} r={10} fill={colors.introGold} />
      <Rect x={115} y={350} width={160} height={10} rx={5} fill={colors.introNewsLines} />
      <Rect x={115} y={372} width={130} height={10} rx={5} fill={colors.introNewsLines} />
      <Rect x={115} y={394} width={150} height={10} rx={5} fill={colors.introNewsLines} />
      <Rect x={115} y={428} width={70} height={30} rx={6} fill={colors.introNewsButton} />
      <StrokePath
        d="M290 205 L320 175 M305 215 L345 200 M280 190 L285 150"
        color={colors.introGold}
        weight={6}
      />
    </>
  );
}

/** A gold coin with its rim. */
function Coin({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  // An SVG stroke is centred on the outline, so the rim adds half its width outside r: a coin with
  // r 18 reaches 19.5 from its centre.
  return (
    <Circle
      cx={cx}
      cy={cy}
      r={r}
      fill={colors.introCoin}
      stroke={colors.introCoinRim}
      strokeWidth={3}
    />
  );
}

/** Intro page 2: guessing with beans. */
function IntroGuess() {
  // The cup, stem and foot are all centred on x 195, so moving one means moving the others. The
  // handles begin on the cup's walls at x 140 and 250 and share its colour, which makes them read
  // as one shape.
  return (
    <>
      <Backdrop id="introGuess" from={colors.introGuessSkyTop} to={colors.introGuessSkyBottom} />
      <Path
        d="M140 240 H250 V300 C250 345 225 370 195 372 C165 370 140 345 140 300 Z"
        fill={colors.introCoin}
      />
      {/* the handles */}
      <StrokePath
        d="M140 255 H110 C110 300 130 315 150 318 M250 255 H280 C280 300 260 315 240 318"
        color={colors.introCoin}
        weight={12}
        join="miter"
      />
      <Rect x={183} y={370} width={24} height={45} fill={colors.introTrophyBase} />
      <Rect x={150} y={412} width={90} height={22} rx={5} fill={colors.introTrophyBase} />
      <StrokePath
        d="M175 270 L188 300 L215 300"
        color={colors.introTrophyShine}
        weight={8}
        join="miter"
      />
      <Coin cx={95} cy={455} r={18} />
      <Coin cx={300} cy={430} r={14} />
      <Coin cx={280} cy={480} r={10} />
    </>
  );
}

/** Intro page 3: prizes. */
function IntroPrize() {
  // The lid reaches down to y 310 and the box starts at 300, so the overlap of 10 leaves no gap.
  // The ribbon is painted after both and runs from 265 to 430, the lid's top to the box's bottom.
  // The bow's two loops meet at 195, 265, the middle of the ribbon's upper end.
  return (
    <>
      <Backdrop id="introPrize" from={colors.introPrizeSkyTop} to={colors.introPrizeSkyBottom} />
      <Rect x={115} y={300} width={160} height={130} rx={8} fill={colors.introGiftBox} />
      <Rect x={100} y={265} width={190} height={45} rx={8} fill={colors.introGiftLid} />
      <Rect x={183} y={265} width={24} height={165} fill={colors.introGold} />
      <StrokePath
        d="M195 265 C170 215 130 225 145 255 C152 266 180 266 195 265 C210 266 238 266 245 255 C260 225 220 215 195 265 Z"
        color={colors.introGold}
        weight={8}
        join="miter"
      />
      <Path
        d="M95 200 L102 215 L118 217 L106 228 L109 244 L95 236 L81 244 L84 228 L72 217 L88 215 Z"
        fill={colors.introGold}
      />
      <Path
        d="M300 180 L305 190 L316 191 L308 199 L310 210 L300 205 L290 210 L292 199 L284 191 L295 190 Z"
        fill={colors.introRibbonLight}
      />
    </>
  );
}

/** The launch advertisement. */
function AdPicture() {
  // Two crossed bars share the centre 132, 337 and form the pad on the left. The four round
  // buttons stand around 250, 340, at 22 to each side and 20 above and below.
  return (
    <>
      <Backdrop id="adPicture" from={colors.adSkyTop} to={colors.adSkyBottom} />
      <Path
        d="M90 330 C90 290 120 270 150 275 H240 C270 270 300 290 300 330 L315 420 C320 450 290 465 270 440 L245 405 H145 L120 440 C100 465 70 450 75 420 Z"
        fill={colors.adConsole}
      />
      <Rect x={125} y={315} width={14} height={44} rx={3} fill={colors.adConsolePad} />
      <Rect x={110} y={330} width={44} height={14} rx={3} fill={colors.adConsolePad} />
      <Circle cx={250} cy={320} r={9} fill={colors.introGold} />
      <Circle cx={272} cy={340} r={9} fill={colors.introGiftLid} />
      <Circle cx={228} cy={340} r={9} fill={colors.introNewsPhoto} />
      <Circle cx={250} cy={360} r={9} fill={colors.adButtonPurple} />
      <StrokePath d="M60 560 H330" color={colors.adConsole} weight={3} opacity={0.5} cap="butt" />
    </>
  );
}

/**
 * The order here is the order of the intro's pages. Art is capitalised because JSX treats a
 * lower-case tag as a built-in element and not as a component.
 */
const PAGES = [
  { Art: IntroNews, title: '赛事资讯', text: '职业电竞赛事动态，一手掌握' },
  { Art: IntroGuess, title: '竞猜赢金豆', text: '整场或单局，押注你看好的战队' },
  { Art: IntroPrize, title: '金豆兑好礼', text: '用金豆参与抽奖，好礼送到家' },
];

/**
 * Taken from the list, so a page added there also gets its place in the pager and its dot, and
 * moves the "完成" label to the new end.
 */
export const INTRO_PAGE_COUNT = PAGES.length;

/**
 * "slice" scales by the larger of width / 390 and height / 844, so the box is always filled and
 * the excess is cut equally on both sides. A box of 780 by 844 gives scale 2: the drawing becomes
 * 780 by 1688 and loses 422 at the top and 422 at the bottom. The absolute fill takes the SVG out
 * of the layout, so the caption can lie over it.
 */
function Frame({ width, height, children }: PictureProps & { children: React.ReactNode }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 390 844"
      preserveAspectRatio="xMidYMid slice"
      style={StyleSheet.absoluteFill}
    >
      {children}
    </Svg>
  );
}

/**
 * An index outside the list falls back to the first page: with three pages, index 3 finds nothing
 * and shows page 0.
 */
export function IntroPicture({ index, width, height }: PictureProps & { index: number }) {
  const page = PAGES[index] ?? PAGES[0];
  const { Art } = page;
  return (
    <View style={{ width, height }}>
      <Frame width={width} height={height}>
        <Art />
      </Frame>
      <Caption title={page.title} text={page.text} />
    </View>
  );
}

/**
 * Built from the same frame and caption as the intro pages but kept out of PAGES, so it does not
 * count as an intro page.
 */
export function AdvertisementPicture({ width, height }: PictureProps) {
  return (
    <View style={{ width, height }}>
      <Frame width={width} height={height}>
        <AdPicture />
      </Frame>
      <Caption title="电竞狂欢季" text="新赛季竞猜开启，充值享好礼" />
    </View>
  );
}

/**
 * The 62% is measured on the picture's box, not on the canvas. In a box 844 high the caption
 * starts at about 523, below the lowest coin of the second intro page, which ends near 492.
 */
const styles = StyleSheet.create({
  caption: { position: 'absolute', left: 0, right: 0, top: '62%', alignItems: 'center' },
  captionTitle: {
    color: colors.textOnDark,
    fontSize: fontSizes.displayLarge,
    fontWeight: 'bold',
    letterSpacing: 2,
  },
  captionText: { color: colors.introCaptionText, fontSize: fontSizes.bodyLarge, marginTop: 10 },
});
