import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { Activity, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { CustDrawer } from '../drawer';
import { NewsScreen } from '../ligi/newsscreen';
import type { HomeDrawerParamList } from './routes';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();
const drawerContent = ({ navigation }: DrawerContentComponentProps) => (
  <CustDrawer onClose={() => navigation.closeDrawer()} />
);

/**
 * The feed's route: the news feed inside its side drawer. Drawn ahead under the splash, it stays
 * hidden and starts nothing (its effects wait) until it is first shown; from then on it is a
 * screen like any other, alive under the pages pushed over it.
 */
export function HomeDrawer() {
  const { width } = useWindowDimensions();
  // Kept between drawings: the feed is not drawn again when this route is first shown.
  const screenOptions = useMemo(
    () => ({ headerShown: false, drawerStyle: { width: width * 0.6 } }),
    [width],
  );
  const isFocused = useIsFocused();
  const [hasBeenShown, setHasBeenShown] = useState(isFocused);
  if (isFocused && !hasBeenShown) setHasBeenShown(true);
  return (
    <Activity mode={hasBeenShown ? 'visible' : 'hidden'}>
      <Drawer.Navigator drawerContent={drawerContent} screenOptions={screenOptions}>
        <Drawer.Screen name="News" component={NewsScreen} />
      </Drawer.Navigator>
    </Activity>
  );
}
