// What the volume slider's prebuilt code takes from React Native. Its code asks for the whole
// package, which on the web runs every part of react-native-web at start; the Metro config
// hands it this file there instead, and Expo's Babel preset turns each name into its own part.
export { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
