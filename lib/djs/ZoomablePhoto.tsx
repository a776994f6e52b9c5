import { Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { panBy, UNZOOMED, zoomBy, type Box } from './zoomBounds';

// The web gesture handler reports the pinch centre in page coordinates, native ones in the view's.
const FOCAL_ON_PAGE = Platform.OS === 'web';

interface Props {
  source: ImageSourcePropType;
  size: Box;
  name: string;
}

/** The photo in a box that it can be pinched and dragged in, never past the box's edges. */
export function ZoomablePhoto({ source, size, name }: Props) {
  // A new viewer mounts for every opening, so each one starts unzoomed and centred.
  const zoom = useSharedValue(UNZOOMED);
  // Where the box stands on the page, read from the first touch of every gesture.
  const origin = useSharedValue({ x: 0, y: 0 });

  const pinch = Gesture.Pinch().onChange((event) => {
    const offset = FOCAL_ON_PAGE ? origin.value : { x: 0, y: 0 };
    const focal = {
      x: event.focalX - offset.x - size.width / 2,
      y: event.focalY - offset.y - size.height / 2,
    };
    zoom.value = zoomBy(zoom.value, event.scaleChange, focal, size);
  });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onBegin((event) => {
      origin.value = { x: event.absoluteX - event.x, y: event.absoluteY - event.y };
    })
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
