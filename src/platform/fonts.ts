import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { failureText, type Log } from './log/types';
import { useServices } from './servicesProvider';

/** The font file of each family that `theme.ts` names. */
const fontFiles = {
  Ubuntu_400Regular,
  Ubuntu_700Bold,
  NotoSans_700Bold,
  Inter_400Regular,
  Inter_700Bold,
};

/**
 * Loads every family into the document's font set, where it stays loaded. expo-font keeps its
 * faces in a style sheet that it inserts again for each font it adds (the icon font too); the
 * browser then drops the faces it had loaded and fetches each again only when text first uses
 * it, which fails once the connection is gone.
 */
export async function loadWebFonts(log: Log): Promise<void> {
  await Promise.all(
    Object.entries(fontFiles).map(async ([family, file]) => {
      // Everything inside the try: the caller does not wait, so nothing may reject.
      try {
        const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
        document.fonts.add(face);
        await face.load();
      } catch (error) {
        log.write(`Error loading font ${family}: ${failureText(error)}`);
      }
    }),
  );
}

function useWebFonts(): void {
  const { log } = useServices();
  useEffect(() => {
    void loadWebFonts(log);
  }, [log]);
}

function useBundledFonts(): void {
  useFonts(fontFiles);
}

/** Starts loading the app's typefaces; text uses the default font until they are ready. */
export const useAppFonts: () => void = Platform.OS === 'web' ? useWebFonts : useBundledFonts;
