import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { setWidth } from '../utils/utils';

const DASH = 3;
const PERIOD = 6;

/** The [start, end) spans of the dashes across `width`: one every 6 units, 3 long, the last cut at the edge. */
export function dashSpans(width: number): [number, number][] {
  const spans: [number, number][] = [];
  for (let start = 0; start < width; start += PERIOD) spans.push([start, Math.min(start + DASH, width)]);
  return spans;
}

type Props = {
  color: string;
  /** Spans the parent when not given. */
  width?: number;
  /** One design unit when not given. */
  height?: number;
};

/** A horizontal dashed rule with square dashes. */
export function DashLine({ color, width, height = setWidth(1) }: Props) {
  const [measured, setMeasured] = useState(0);
  const painted = width ?? measured;
  const path = dashSpans(painted)
    .map(([start, end]) => `M${start} 0H${end}V${height}H${start}Z`)
    .join('');

  return (
    <View
      onLayout={width === undefined ? (event) => setMeasured(event.nativeEvent.layout.width) : undefined}
      style={{ width: width ?? '100%', height, overflow: 'hidden' }}
    >
      {path !== '' && (
        <Svg height={height} width={painted}>
          <Path d={path} fill={color} />
        </Svg>
      )}
    </View>
  );
}
