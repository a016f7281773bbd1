import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AdConsent } from '../admob/adConsent';
import { ConsentProvider } from '../admob/consentProvider';
import { FirstNewsPageProvider } from '../ligi/firstNewsPage';
import type { RootScreenProps, RootStackParamList } from '../navigation';
import { ServicesProvider } from '../platform/servicesProvider';
import { paperTheme } from '../theme';
import { createFakeServices, type FakeServices } from './fakeServices';

type Routes = {
  [Name in keyof RootStackParamList]?: ComponentType<RootScreenProps<Name>> | ComponentType;
};

/**
 * Renders a root stack of the given screens with the fake services, starting at `initial`.
 * The ref lets a test read the route stack or go back as the system back would. The consent
 * step is one that has not started: no form on screen, no privacy options, and the screens
 * talk to the fake ads directly.
 */
export function renderRootStack(
  routes: Routes,
  initial: keyof RootStackParamList,
  services: FakeServices = createFakeServices(),
  consent = new AdConsent(services.ads, services.log),
) {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = render(
    <ServicesProvider services={services}>
      <ConsentProvider consent={consent}>
        <PaperProvider theme={paperTheme}>
          <FirstNewsPageProvider>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
                {Object.entries(routes).map(([name, component]) => (
                  <Stack.Screen
                    key={name}
                    name={name as keyof RootStackParamList}
                    component={component as ComponentType}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </FirstNewsPageProvider>
        </PaperProvider>
      </ConsentProvider>
    </ServicesProvider>,
  );
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...result, services, navigation, routeNames };
}
