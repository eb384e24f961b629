// The trend line of a team's recent results: a smoothed line with a light area under it, dashed
// vertical lines for the results, whole steps on the vertical axis and the picture of each
// result on its point.
import { memo, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { SVG_FONT_FAMILY } from '../../components/svgFont';
import { IMAGE_CACHE_TYPE } from '../../core/metrics';
import { chartGeometry, MARKER_SIZE, trendValues, type TrendPoint } from './trendChart';
import { colors, fontSizes } from '../../theme';

export const TREND_CHART_HEIGHT = 160;

export interface TrendChartProps {
  /**
   * The geometry is memoized on this array's identity. Pass a new array when the results change,
   * since one altered in place keeps the old line, while a fresh array on every render recomputes
   * the paths each time.
   */
  points: readonly TrendPoint[];
  width: number;
  height?: number;
  color?: string;
  /** Distinguishes the gradients of two charts on one page. */
  id: string;
}

function TrendChartImpl({
  points,
  width,
  height = TREND_CHART_HEIGHT,
  color = colors.teamBlue,
  id,
}: TrendChartProps) {
  // Grid, labels, paths and markers all read this one result, so they stay aligned. The values
  // start with a 0 before the results: three points make four values, and the marker of point 0
  // sits at xs[1] and ys[1].
  const g = useMemo(
    () => chartGeometry(trendValues(points), width, height),
    [points, width, height],
  );
  // The gradient's definition and the area's fill must use the same string, or the area loses its
  // shading.
  const fillId = `trend-fill-${id}`;
  // Later elements cover earlier ones: grid, dashed lines, labels, area, line, then the markers as
  // ordinary views over the drawing. The Svg has no viewBox and is as large as its container, so a
  // coordinate from the geometry also serves as a marker's left or top, less half the marker size
  // to centre it.
  return (
    <View style={{ width, height }} testID={`trend-chart-${id}`}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={0.28} />
            <Stop offset="1" stopColor={color} stopOpacity={0.04} />
          </LinearGradient>
        </Defs>
        {g.ticks.map((t) => (
          <Line
            key={`h${t.value}`}
            x1={g.left}
            x2={g.right}
            y1={t.y}
            y2={t.y}
            stroke={colors.chartGrid}
            strokeWidth={1}
          />
        ))}
        {g.xs.map((x, i) => (
          <Line
            key={`v${i}`}
            x1={x}
            x2={x}
            y1={g.top}
            y2={g.bottom}
            stroke={colors.chartAxis}
            strokeWidth={1}
            strokeDasharray="3,3"
          />
        ))}
        {g.ticks.map((t) => (
          <SvgText
            key={`l${t.value}`}
            x={4}
            y={t.y + 4}
            fontSize={fontSizes.tiny}
            fontFamily={SVG_FONT_FAMILY}
            fill={colors.chartLabel}
            textAnchor="start"
          >
            {String(t.value)}
          </SvgText>
        ))}
        <Path d={g.areaPath} fill={`url(#${fillId})`} />
        <Path d={g.linePath} stroke={color} strokeWidth={2} fill="none" />
      </Svg>
      {points.map((p, k) => (
        // Point k + 1: the line's first value is the starting 0, which carries no marker.
        <View
          key={k}
          style={[
            styles.marker,
            {
              left: g.xs[k + 1] - MARKER_SIZE / 2,
              top: g.ys[k + 1] - MARKER_SIZE / 2,
              borderColor: color,
            },
          ]}
          testID={`trend-marker-${id}`}
        >
          {p.imageUrl ? (
            <Image source={{ uri: p.imageUrl, cache: IMAGE_CACHE_TYPE }} style={styles.picture} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

export const TrendChart = memo(TrendChartImpl);

/**
 * The 1.5 border takes 3 off the marker's width and height, which is why the picture is
 * MARKER_SIZE - 3 and has its own smaller radius.
 */
const styles = StyleSheet.create({
  marker: {
    position: 'absolute',
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1.5,
  },
  picture: { width: MARKER_SIZE - 3, height: MARKER_SIZE - 3, borderRadius: (MARKER_SIZE - 3) / 2 },
});
