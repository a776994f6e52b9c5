import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme/theme';
import { dialogName } from '../ui/dialogName';
import { CAPTION_HEIGHT, fitPhoto, naturalSizeOf } from './photoFit';
import { ZoomablePhoto } from './ZoomablePhoto';
import type { Box } from './zoomBounds';

export interface PhotoViewerProps {
  photo: ImageSourcePropType;
  name: string;
  onClose: () => void;
}

/** One DJ's photo enlarged over the whole app, with the name under it. */
export function PhotoViewer({ photo, name, onClose }: PhotoViewerProps) {
  const window = useWindowDimensions();
  // The window less the margins serves until the safe area's own layout reports the exact room.
  const [measured, setMeasured] = useState<Box | null>(null);
  const room = measured ?? { width: window.width - 2 * MARGIN, height: window.height - 2 * MARGIN };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured({ width, height });
  };
  // Without a known size the photo takes the room's width as a square.
  const natural = naturalSizeOf(photo) ?? { width: room.width, height: room.width };
  const size = fitPhoto(natural, { width: room.width, height: room.height - CAPTION_HEIGHT });

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      {...dialogName(`Foto van ${name}`)}
    >
      {/* A modal is its own window on Android, so gestures need their own root inside it. */}
      <GestureHandlerRootView style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Foto sluiten"
        />
        <SafeAreaView style={styles.fill} pointerEvents="box-none">
          <View
            style={styles.room}
            pointerEvents="box-none"
            onLayout={onLayout}
            testID="photo-room"
          >
            <View style={styles.column}>
              <ZoomablePhoto source={photo} size={size} name={name} />
              <Text style={styles.name}>{name}</Text>
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel="Sluiten"
                hitSlop={4}
                style={styles.close}
              >
                <MaterialIcons name="close" size={32} color={colors.white} />
              </Pressable>
            </View>
          </View>
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

const MARGIN = 15;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The toolkit's usual dimming for dialogs.
  barrier: { backgroundColor: colors.dialogScrim },
  room: { flex: 1, margin: MARGIN, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  name: {
    color: colors.white,
    fontSize: 24,
    lineHeight: 32,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 10,
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
});
