import { useFonts } from 'expo-font';

import { fontFiles } from './fonts';

/** Starts loading the app's typefaces; text uses the default font until they are ready. */
export function useAppFonts(): void {
  useFonts(fontFiles);
}
