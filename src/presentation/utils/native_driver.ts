import { Platform } from 'react-native';

/**
 * Whether animations run on the native thread. The web build has no native animation module:
 * asking for it there only logs a warning before the JavaScript driver takes over anyway.
 */
export const animateOnNativeThread = Platform.OS !== 'web';
