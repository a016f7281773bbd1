import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppOpenAdManager } from './admob/appOpenAdManager';
import { useAdConsent } from './admob/consentProvider';
import { useFirstNewsPage } from './startup/firstNewsPage';
import { drawFeedAhead, showFeed } from './startup/feedHandOver';
import { preloadFeed } from './navigation/laterScreens';
import type { RootScreenProps } from './navigation/routes';
import { whenInForeground } from './platform/foreground/whenInForeground';
import { useServices } from './platform/servicesProvider';
import { splashDelayMs } from './config/settings';
import { colors, fonts, logo } from './config/theme';

const seasonText = '2023/2024';
const creditText = 'Made by Tavoru Studio';

/** Logo and season for five seconds while an app-open ad loads, then the feed. */
export function SplashScreen({ navigation }: RootScreenProps<'Splash'>) {
  const { ads, log, foreground } = useServices();
  const consent = useAdConsent();
  const [appOpenAdManager] = useState(() => new AppOpenAdManager(ads, log));
  const firstNewsPage = useFirstNewsPage();
  // Android draws edge to edge: the credit keeps its 30 above the navigation bar, not under it.
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    function _navigateToNewsScreen() {
      appOpenAdManager.showAdIfAvailable();
      showFeed(navigation);
    }
    appOpenAdManager.loadAd();
    preloadFeed();
    let isClosed = false;
    // Read now, so that the feed's first tiles come with its first drawing; with the answer in,
    // the feed is drawn ahead, unseen, and shows at once when the splash ends.
    void firstNewsPage?.prefetch().then(() => {
      if (!isClosed) drawFeedAhead(navigation);
    });
    let stopWaitingForForm: (() => void) | undefined;
    let stopWaitingForUser: (() => void) | undefined;
    // A consent form on screen keeps the splash beneath it until the user has answered. An app
    // out of sight keeps it until the user comes back: an app-open ad is for a user opening or
    // returning to the app, over its splash, never one that nobody sees.
    const timer = setTimeout(
      () =>
        (stopWaitingForForm = consent.afterConsentForm(
          () => (stopWaitingForUser = whenInForeground(foreground, _navigateToNewsScreen)),
        )),
      splashDelayMs,
    );
    return () => {
      isClosed = true;
      clearTimeout(timer);
      stopWaitingForForm?.();
      stopWaitingForUser?.();
    };
  }, [appOpenAdManager, consent, foreground, navigation, firstNewsPage]);

  return (
    <View style={styles.screen} role="main">
      <View style={styles.gap} />
      <Image source={logo} style={styles.logo} accessibilityLabel="Kivelo" role="img" />
      <Text style={styles.season}>{seasonText}</Text>
      <View style={styles.gap} />
      <Text style={[styles.credit, { marginBottom: 30 + bottom }]}>{creditText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.brand },
  gap: { flex: 1 },
  logo: { width: 150, height: 150, marginBottom: 20 },
  // The family is the 700 weight; a fontWeight on top would be emboldened again on Android.
  season: { fontFamily: fonts.notoSansBold, fontSize: 16, color: colors.white },
  credit: { fontFamily: fonts.inter, color: colors.white },
});
