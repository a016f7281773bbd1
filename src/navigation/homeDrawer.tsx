import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { CustDrawer } from '../drawer';
import { NewsScreen } from '../ligi/newsscreen';
import { DrawnAhead } from '../startup/feedHandOver';
import type { HomeDrawerParamList } from './routes';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();
const drawerContent = ({ navigation }: DrawerContentComponentProps) => (
  <CustDrawer onClose={() => navigation.closeDrawer()} />
);

/**
 * The feed's route: the news feed inside its side drawer. Drawn ahead under the splash, it stays
 * unseen and starts nothing until it is first shown; from then on it is a screen like any other,
 * alive under the pages pushed over it.
 */
export function HomeDrawer() {
  const { width } = useWindowDimensions();
  // Kept between drawings: showing the route for the first time draws nothing inside it again.
  const feed = useMemo(
    () => (
      <Drawer.Navigator
        drawerContent={drawerContent}
        screenOptions={{ headerShown: false, drawerStyle: { width: width * 0.6 } }}
      >
        <Drawer.Screen name="News" component={NewsScreen} />
      </Drawer.Navigator>
    ),
    [width],
  );
  const isFocused = useIsFocused();
  const [hasBeenShown, setHasBeenShown] = useState(isFocused);
  if (isFocused && !hasBeenShown) setHasBeenShown(true);
  return <DrawnAhead shown={hasBeenShown}>{feed}</DrawnAhead>;
}
