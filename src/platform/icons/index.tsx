import MaterialIconSet from '@expo/vector-icons/MaterialIcons';

import type { MaterialIconProps } from './types';

/** On the phone the icon fonts ship in the app, so the icon sets' own loading cannot fail. */
export function MaterialIcons(props: MaterialIconProps) {
  return <MaterialIconSet {...props} />;
}
