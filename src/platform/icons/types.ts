import type MaterialIconSet from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

/** A Material icon: the same props on every platform, drawn from the Material icon font. */
export type MaterialIconProps = Pick<
  ComponentProps<typeof MaterialIconSet>,
  'name' | 'size' | 'color' | 'style' | 'aria-hidden'
>;

/** How react-native-paper draws its own icons (the back arrow); none means its default. */
export type PaperIconSettings = ComponentProps<typeof PaperProvider>['settings'];
