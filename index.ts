// A standard (WHATWG) URL on the phone before anything parses an address: React Native's
// own is incomplete. The browser keeps its own, which is already one.
import 'react-native-url-polyfill/auto';
// Start-up runs first; the root layout shows the root view once it has finished.
import { main } from './src/main';
import 'expo-router/entry';

void main();
