import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

export interface ScreenLoader<Props extends object> {
  /** Draws the screen once its module is in, the screens' empty page until then. */
  Screen: ComponentType<Props>;
  /** Starts fetching the module ahead of the screen's first drawing. */
  preload(): void;
}

/**
 * A screen whose module (a bundle of its own on the web) is fetched at its first drawing or
 * preload. A fetch that fails is thrown while drawing, for the root's error boundary to write
 * and offer again; the next drawing fetches anew.
 */
export function loadedOnFirstDraw<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ScreenLoader<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Screen(props: Props) {
    const { colors } = useTheme();
    const [component, setComponent] = useState(() => loaded);
    const [failure, setFailure] = useState<Error>();
    useEffect(() => {
      if (component) return;
      let isOpen = true;
      start().then(
        (arrived) => isOpen && setComponent(() => arrived),
        (error: unknown) =>
          isOpen && setFailure(error instanceof Error ? error : new Error(String(error))),
      );
      return () => {
        isOpen = false;
      };
    }, [component]);
    if (failure) throw failure;
    const Loaded = component;
    if (!Loaded) return <View style={{ flex: 1, backgroundColor: colors.background }} />;
    return <Loaded {...props} />;
  }

  return {
    Screen,
    preload: () => void start().catch(() => undefined),
  };
}
