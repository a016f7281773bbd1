import { Asset } from 'expo-asset';
import { useEffect, useSyncExternalStore } from 'react';

import { createChanges } from './changes';
import { materialFamily } from './icons/materialGlyphs';
import { failureText, type Log } from './log/types';
import { useServices } from './servicesProvider';

/**
 * The font file of each family that `config/theme.ts` names, and of the icon set: the packages'
 * fonts cut to what the app draws (`npm run fonts`), the same files on the phone and the web.
 */
export const fontFiles: Record<string, number | string> = {
  Ubuntu_400Regular: require('../../assets/fonts/Ubuntu_400Regular.ttf'),
  Ubuntu_700Bold: require('../../assets/fonts/Ubuntu_700Bold.ttf'),
  NotoSans_700Bold: require('../../assets/fonts/NotoSans_700Bold.ttf'),
  Inter_400Regular: require('../../assets/fonts/Inter_400Regular.ttf'),
  Inter_700Bold: require('../../assets/fonts/Inter_700Bold.ttf'),
  [materialFamily]: require('../../assets/fonts/MaterialIcons.ttf'),
};

/**
 * The app's families in the document's font set, where they stay loaded. expo-font keeps its
 * faces in a style sheet that it inserts again for each font it adds; the browser then drops the
 * faces it had loaded and fetches each again only when text first uses it, which fails once the
 * connection is gone.
 */
export function createWebFontLoader(files: Record<string, number | string> = fontFiles) {
  const loaded = new Set<string>();
  const loading = new Set<string>();
  const changes = createChanges();

  async function loadFamily(family: string, file: number | string, log: Log): Promise<void> {
    loading.add(family);
    // Everything inside the try: the caller does not wait, so nothing may reject.
    try {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
      document.fonts.add(face);
      try {
        await face.load();
      } catch (error) {
        // A failed face never loads again: the next try adds a new one.
        document.fonts.delete(face);
        throw error;
      }
      loaded.add(family);
      changes.notify();
    } catch (error) {
      log.write(`Error loading font ${family}: ${failureText(error)}`);
    } finally {
      loading.delete(family);
    }
  }

  return {
    /** Loads each family not loaded or loading yet; one that fails is logged and left for later. */
    async load(log: Log): Promise<void> {
      const waiting = Object.entries(files).filter(
        ([family]) => !loaded.has(family) && !loading.has(family),
      );
      await Promise.all(waiting.map(([family, file]) => loadFamily(family, file, log)));
    },
    isLoaded: (family: string) => loaded.has(family),
    subscribe: changes.subscribe,
  };
}

const webFonts = createWebFontLoader();

/** Whether a family has loaded on the web, redrawing the caller when it does. */
export function useWebFontLoaded(family: string): boolean {
  return useSyncExternalStore(webFonts.subscribe, () => webFonts.isLoaded(family));
}

// The fonts come from the server the app came from: what failed offline is tried again online.
export function useWebFonts(): void {
  const { log } = useServices();
  useEffect(() => {
    const load = () => void webFonts.load(log);
    load();
    window.addEventListener('online', load);
    return () => window.removeEventListener('online', load);
  }, [log]);
}
