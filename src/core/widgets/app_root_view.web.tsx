import { View } from 'react-native';

/**
 * The browser preview's form: a plain view. Nothing on the web uses the gesture library,
 * and its root would load it with the animation library it carries (about a third of the
 * script) before the first screen.
 */
export const AppRootView = View;
