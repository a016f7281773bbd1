import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import { CustDrawer } from '../drawer';
import { NewsScreen } from '../ligi/newsscreen';
import type { HomeDrawerParamList } from './routes';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

/** The feed's route: the news feed inside its side drawer. */
export function HomeDrawer() {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      drawerContent={() => <CustDrawer />}
      screenOptions={{ headerShown: false, drawerStyle: { width: width * 0.6 } }}
    >
      <Drawer.Screen name="News" component={NewsScreen} />
    </Drawer.Navigator>
  );
}
