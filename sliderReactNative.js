// What the volume slider's prebuilt code takes from React Native, on the web. Its code asks for
// the whole package, which there runs every part of react-native-web at start; the Metro config
// hands it this file instead. Of Animated it uses values and the animated view alone, so it gets
// those without the animated lists, which would bring the whole virtualised-list code along.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export { Image, Platform, StyleSheet, Text, View } from 'react-native';

export const Animated = { ...AnimatedImplementation, View: AnimatedView };
