import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useRef, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdConsent } from './admob/adConsent';
import { ConsentProvider } from './admob/consentProvider';
import { splashScreenOptions } from './startup/feedHandOver';
import { FirstNewsPageProvider } from './startup/firstNewsPage';
import * as laterScreens from './navigation/laterScreens';
import type { RootStackParamList } from './navigation/routes';
import { createValueCell, useValueCell } from './platform/changes';
import { useAppFonts } from './platform/appFonts';
import { failureText } from './platform/log/types';
import { ServicesProvider, useServices } from './platform/servicesProvider';
import type { AppServices } from './platform/types';
import { RootErrorBoundary } from './components/rootErrorBoundary';
import { RootView } from './components/rootView';
import { appTitle } from './config/settings';
import { SplashScreen } from './splashscreen';
import { StartupFailure } from './components/startupFailure';
import { paperTheme } from './config/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The application root: the route stack and the app-wide settings. */
export function NewsApp() {
  useAppFonts();
  const { crashReports } = useServices();
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // Reports name the screen the user was on: the innermost route (a drawer page or a pushed one).
  const shownScreen = useRef<string | undefined>(undefined);
  const reportScreen = () => {
    const name = navigation.getCurrentRoute()?.name;
    if (!name || name === shownScreen.current) return;
    shownScreen.current = name;
    crashReports.setScreen(name);
  };
  return (
    <FirstNewsPageProvider>
      <NavigationContainer
        ref={navigation}
        documentTitle={{ formatter: () => appTitle }}
        onReady={reportScreen}
        onStateChange={reportScreen}
      >
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={SplashScreen} options={splashScreenOptions} />
          <Stack.Screen name="Home" getComponent={laterScreens.homeDrawer} />
          <Stack.Screen name="ReadNews" getComponent={laterScreens.readNewsScreen} />
          <Stack.Screen name="LeagueStandings" getComponent={laterScreens.leagueStandings} />
          <Stack.Screen name="TopScorers" getComponent={laterScreens.topScorers} />
          <Stack.Screen name="UpcomingMatches" getComponent={laterScreens.upcomingMatches} />
        </Stack.Navigator>
      </NavigationContainer>
    </FirstNewsPageProvider>
  );
}

type ShowRoot = (root: ReactElement) => void;

/**
 * Registers a host that shows nothing (the native splash stays up) until `main` hands it the
 * root, so the UI binding exists before any outside service is called.
 */
function registerRootHost(register: typeof registerRootComponent): ShowRoot {
  const shown = createValueCell<ReactElement | null>(null);
  function RootHost() {
    const root = useValueCell(shown);
    useEffect(() => {
      if (root) NativeSplash.hideAsync().catch(() => undefined);
    }, [root]);
    return root;
  }
  register(RootHost);
  return shown.set;
}

function AppFrame({
  services,
  consent,
  children,
}: {
  services: AppServices;
  consent: AdConsent;
  children: ReactElement;
}) {
  return (
    <RootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ServicesProvider services={services}>
          <ConsentProvider consent={consent}>
            <PaperProvider theme={paperTheme}>
              <RootErrorBoundary log={services.log} crashReports={services.crashReports}>
                {children}
              </RootErrorBoundary>
            </PaperProvider>
          </ConsentProvider>
          {/* Above everything, dialogs included, as the ad SDK's own screen is on Android. */}
          <services.ads.FullScreenAdHost />
        </ServicesProvider>
      </SafeAreaProvider>
    </RootView>
  );
}

/**
 * Start-up: database first and awaited, then the consent step and the ads after it started but
 * not awaited, then the root.
 */
export async function main(
  services: AppServices,
  register: typeof registerRootComponent = registerRootComponent,
): Promise<void> {
  NativeSplash.preventAutoHideAsync().catch(() => undefined);
  // First, so that what fails from here on is reported.
  services.crashReports.start();
  const showRoot = registerRootHost(register);
  try {
    await services.database.initialize();
  } catch (error) {
    services.log.write(`Error initialising the database: ${failureText(error)}`);
    showRoot(<StartupFailure />);
    return;
  }
  // The screens' ad requests pass the consent step, which holds them until consent allows ads.
  const consent = new AdConsent(services.ads, services.log);
  const withConsent = { ...services, ads: consent.ads };
  // Nothing waits for consent or for the ad networks, and their status is not used.
  withConsent.ads.initialize().catch(() => undefined);
  showRoot(
    <AppFrame services={withConsent} consent={consent}>
      <NewsApp />
    </AppFrame>,
  );
}
