/*
 * Draws a user's award amounts as an SVG radar and offers the same amounts as text in the image's
 * accessibility label. Each reward's chosen field becomes a number, radarGeometry turns the
 * numbers into webs, axes and data points, and the component maps those to shapes. Rewards,
 * values, axes and points are matched by index. SVG paints in document order, so the data lies
 * over the grid and the labels over both.
 */
import * as React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Line, Polygon, Text as SvgText, TSpan } from 'react-native-svg';

import type { Reward } from '../../core/api/requests/schoolRecordRecords';
import { amountValue, polygonPoints, radarGeometry, wrapAxisLabel } from './radarChart';

export interface RewardRadarChartProps {
  /**
   * The order decides which axis a kind gets.
   */
  rewards: readonly Reward[];
  /** Each kind's available units, or (false) its total. */
  viewAvailable: boolean;
  /** Width and height. */
  size: number;
  /** Fill and line of the data set. */
  color: string;
  testID?: string;
}

/** The award kinds of one user as a radar: one axis per kind, scaled to the largest amount. */
export function RewardRadarChart({
  rewards,
  viewAvailable,
  size,
  color,
  testID = 'reward-radar-chart',
}: RewardRadarChartProps): React.JSX.Element {
  const values = rewards.map((reward) => amountValue(viewAvailable ? reward.available : reward.total));
  // Two points enclose no area, so below three kinds the drawing uses dots, joined by a line when
  // there are two, in place of the filled polygon. With no kinds it draws no data at all.
  const chart = radarGeometry(values, size);
  // Reads like "Gold star: 3, Silver star: 0", using the field that viewAvailable picks.
  const label = rewards.map((reward, i) => `${reward.name}: ${values[i]}`).join(', ');
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        {chart.webs.map((web, n) => (
          <Polygon
            key={`web-${n}`}
            points={polygonPoints(web)}
            fill="none"
            stroke="#c8c8c8"
            strokeWidth={n === chart.webs.length - 1 ? 2 : 1}
          />
        ))}
        {chart.axes.map((axis, i) => (
          <Line
            key={`axis-${i}`}
            x1={chart.center.x}
            y1={chart.center.y}
            x2={axis.end.x}
            y2={axis.end.y}
            stroke="#c8c8c8"
            strokeWidth={1}
          />
        ))}
        {chart.points.length > 2 ? (
          <Polygon
            testID={`${testID}-data`}
            points={polygonPoints(chart.points)}
            fill={color}
            fillOpacity={100 / 255}
            stroke={color}
            strokeWidth={2}
          />
        ) : (
          chart.points.length > 0 && (
            <>
              {chart.points.length === 2 ? (
                <Line
                  x1={chart.points[0].x}
                  y1={chart.points[0].y}
                  x2={chart.points[1].x}
                  y2={chart.points[1].y}
                  stroke={color}
                  strokeWidth={2}
                />
              ) : null}
              {chart.points.map((point, i) => (
                <Circle key={`point-${i}`} cx={point.x} cy={point.y} r={4} fill={color} />
              ))}
            </>
          )
        )}
        {chart.axes.map((axis, i) => {
          const lines = wrapAxisLabel(rewards[i].name);
          // Labels grow away from the chart: rightwards on the right half, leftwards on the left.
          // The tolerance of 1 keeps a label on the vertical axis centred when its computed x is
          // off by a fraction.
          const anchor =
            Math.abs(axis.labelAt.x - chart.center.x) < 1
              ? 'middle'
              : axis.labelAt.x > chart.center.x
                ? 'start'
                : 'end';
          // A label above the centre is lifted so that its last line ends at the anchor: three
          // lines start at -(3 - 1) * 16 = -32. The others start 4 below the anchor and grow
          // downwards.
          const firstDy = axis.labelAt.y < chart.center.y - 1 ? -(lines.length - 1) * 16 : 4;
          // SVG text does not wrap, so each line is a TSpan that returns to the same x; its dy
          // counts from the line before, hence 16 after the first.
          return (
            <SvgText
              key={`label-${i}`}
              x={axis.labelAt.x}
              y={axis.labelAt.y}
              fontSize={14}
              fill="#333"
              textAnchor={anchor}
            >
              {lines.map((line, n) => (
                <TSpan key={n} x={axis.labelAt.x} dy={n === 0 ? firstDy : 16}>
                  {line}
                </TSpan>
              ))}
            </SvgText>
          );
        })}
      </Svg>
    </View>
  );
}
