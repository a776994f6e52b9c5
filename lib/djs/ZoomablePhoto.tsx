import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { panBy, UNZOOMED, zoomBy, type Box } from './zoomBounds';

interface Props {
  source: ImageSourcePropType;
  size: Box;
  name: string;
}

/** The photo in a box that it can be pinched and dragged in, never past the box's edges. */
export function ZoomablePhoto({ source, size, name }: Props) {
  // A new viewer mounts for every opening, so each one starts unzoomed and centred.
  const zoom = useSharedValue(UNZOOMED);

  const pinch = Gesture.Pinch().onChange((event) => {
    const focal = { x: event.focalX - size.width / 2, y: event.focalY - size.height / 2 };
    zoom.value = zoomBy(zoom.value, event.scaleChange, focal, size);
  });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onChange((event) => {
      zoom.value = panBy(zoom.value, event.changeX, event.changeY, size);
    });
  const gesture = Gesture.Simultaneous(pinch, pan);

  const zoomed = useAnimatedStyle(() => ({
    transform: [
      { translateX: zoom.value.x },
      { translateY: zoom.value.y },
      { scale: zoom.value.scale },
    ],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.box, size]} collapsable={false}>
        <Animated.View style={[size, zoomed]}>
          <Image
            source={source}
            style={[styles.photo, size]}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={`Foto van ${name}`}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', borderRadius: 15 },
  photo: { borderRadius: 15 },
});
