import { Platform } from 'react-native';

/**
 * The one place that asks which platform runs. Whole modules that differ are `.web.ts(x)`
 * variants beside the shared or native file; these are for the few lines that differ inside one.
 */
export const isWeb = Platform.OS === 'web';
export const isAndroid = Platform.OS === 'android';
