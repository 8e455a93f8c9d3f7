import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The view at the root of the app: on Android, the gesture library's root. */
export const AppRootView = GestureHandlerRootView;
