import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { loadedOnFirstUse } from '../platform/loadedOnFirstUse';
import { useServices } from '../platform/servicesProvider';

export interface ScreenLoader<Props extends object> {
  /** Draws the screen once its module is in, the screens' empty page until then. */
  Screen: ComponentType<Props>;
  /** Starts fetching the module ahead of the screen's first drawing. */
  preload(): void;
}

/**
 * A screen whose module (a bundle of its own on the web) is fetched at its first drawing or
 * preload. A fetch that fails without a connection draws `offline` (when given) and fetches
 * again once the connection is back; any other failure is thrown while drawing, for the root's
 * error boundary to write and offer again, and the next drawing fetches anew.
 */
export function loadedOnFirstDraw<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  offline?: ComponentType,
): ScreenLoader<Props> {
  let loaded: ComponentType<Props> | undefined;
  const start = loadedOnFirstUse(async () => (loaded = await load()));

  function Screen(props: Props) {
    const { colors } = useTheme();
    const { connectivity } = useServices();
    const [component, setComponent] = useState(() => loaded);
    const [failure, setFailure] = useState<Error>();
    const [isOffline, setIsOffline] = useState(false);
    useEffect(() => {
      if (component || isOffline) return;
      let isOpen = true;
      start().then(
        (arrived) => isOpen && setComponent(() => arrived),
        async (error: unknown) => {
          const kind = offline ? await connectivity.current().catch(() => 'connected') : undefined;
          if (!isOpen) return;
          if (kind === 'none') setIsOffline(true);
          else setFailure(error instanceof Error ? error : new Error(String(error)));
        },
      );
      return () => {
        isOpen = false;
      };
    }, [component, isOffline, connectivity]);
    useEffect(() => {
      if (!isOffline) return;
      return connectivity.subscribe((kind) => kind === 'connected' && setIsOffline(false));
    }, [isOffline, connectivity]);
    if (failure) throw failure;
    const Loaded = component;
    if (Loaded) return <Loaded {...props} />;
    const Offline = isOffline ? offline : undefined;
    if (Offline) return <Offline />;
    return <View style={{ flex: 1, backgroundColor: colors.background }} />;
  }

  return {
    Screen,
    preload: () => void start().catch(() => undefined),
  };
}
