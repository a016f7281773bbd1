import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AdConsent } from '../admob/adConsent';
import { ConsentProvider } from '../admob/consentProvider';
import { FirstNewsPageProvider } from '../startup/firstNewsPage';
import type { RootScreenProps, RootStackParamList } from '../navigation/routes';
import { ServicesProvider } from '../platform/servicesProvider';
import type { AppServices } from '../platform/types';
import { paperTheme } from '../config/theme';
import { createFakeServices, type FakeServices } from './fakeServices';

export interface AppOptions<Services extends AppServices> {
  services?: Services;
  /**
   * The consent step; by default one that has not started: no form on screen, no privacy
   * options, and the screens talk to the fake ads directly.
   */
  consent?: AdConsent;
  /** The screen's size and insets, where a test depends on them. */
  safeArea?: Metrics;
}

/** Renders `ui` inside the app's providers, filled with fake services, as `main` fills them. */
export function renderApp<Services extends AppServices = FakeServices>(
  ui: ReactElement,
  {
    services = createFakeServices() as AppServices as Services,
    consent = new AdConsent(services.ads, services.log),
    safeArea,
  }: AppOptions<Services> = {},
) {
  function AppProviders({ children }: { children: ReactNode }) {
    const app = (
      <ServicesProvider services={services}>
        <ConsentProvider consent={consent}>
          <PaperProvider theme={paperTheme}>
            <FirstNewsPageProvider>{children}</FirstNewsPageProvider>
          </PaperProvider>
        </ConsentProvider>
      </ServicesProvider>
    );
    return safeArea ? <SafeAreaProvider initialMetrics={safeArea}>{app}</SafeAreaProvider> : app;
  }
  return { ...render(ui, { wrapper: AppProviders }), services };
}

type Routes = {
  [Name in keyof RootStackParamList]?: ComponentType<RootScreenProps<Name>> | ComponentType;
};

/**
 * Renders a root stack of the given screens inside the app's providers, starting at `initial`.
 * The ref lets a test read the route stack or go back as the system back would.
 */
export function renderRootStack<Services extends AppServices = FakeServices>(
  routes: Routes,
  initial: keyof RootStackParamList,
  options: AppOptions<Services> = {},
) {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = renderApp(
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
    </NavigationContainer>,
    options,
  );
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...result, navigation, routeNames };
}
