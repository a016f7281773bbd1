import type MaterialIconSet from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { MaterialIconName } from './materialGlyphs';

/** A Material icon: the same props on every platform, drawn from the Material icon font. */
export type MaterialIconProps = Pick<
  ComponentProps<typeof MaterialIconSet>,
  'size' | 'color' | 'style' | 'aria-hidden'
> & { name: MaterialIconName };
