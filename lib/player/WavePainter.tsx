/*
 * Measures the area it fills and draws the waves computed for that size. Layout events set the
 * size, and the size alone decides the paths, so nothing is drawn until both sides are above zero.
 */
import { memo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { wavePath, waves } from './wavePaths';

/** The two light-blue strokes behind every tab; a picture of the area's size alone. */
export const WavePainter = memo(function WavePainter() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render; a new object with
    // equal numbers would compute the paths again.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const { width, height } = size;
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {width > 0 && height > 0 ? (
        <Svg width={width} height={height}>
          {waves(width, height).map((wave) => (
            <Path
              key={wave.strokeWidth}
              d={wavePath(wave)}
              stroke={wave.color}
              strokeWidth={wave.strokeWidth}
              fill="none"
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
});
