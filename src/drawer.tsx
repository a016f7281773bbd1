import { useDrawerStatus } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, type ComponentProps, type RefObject } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAdConsent, usePrivacyOptionsRequired } from './admob/consentProvider';
import type { RootStackParamList } from './navigation/routes';
import { focusControl } from './platform/focus';
import { MaterialIcons } from './platform/icons';
import { failureText } from './platform/log/types';
import { useServices } from './platform/servicesProvider';
import type { AppServices } from './platform/types';
import { instagramProfileUrl, youtubeChannelUrl } from './config/settings';
import { colors, fonts, logo } from './config/theme';
import type { HostView } from './platform/focus/types';

type LeaguePage = 'UpcomingMatches' | 'LeagueStandings' | 'TopScorers';

type DrawerEntry = {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  labelSize: number;
} & ({ page: LeaguePage } | { link: string } | { form: 'privacyOptions' });

const entries: DrawerEntry[] = [
  { label: 'Upcoming Matches', icon: 'timelapse', labelSize: 15, page: 'UpcomingMatches' },
  { label: 'League Standings', icon: 'table-chart', labelSize: 15, page: 'LeagueStandings' },
  { label: 'Top Scorers', icon: 'emoji-events', labelSize: 15, page: 'TopScorers' },
  { label: 'Youtube', icon: 'video-collection', labelSize: 16, link: youtubeChannelUrl },
  { label: 'Instagram', icon: 'camera', labelSize: 16, link: instagramProfileUrl },
];

/** Offered only to users whose consent the law lets them change later. */
const privacyOptionsEntry: DrawerEntry = {
  label: 'Privacy options',
  icon: 'privacy-tip',
  labelSize: 16,
  form: 'privacyOptions',
};

const headerHeight = 160;

/** Opens an outside address when the device can; a failure is only logged. */
async function openOutsideLink({ links, log }: AppServices, url: string): Promise<void> {
  try {
    if (await links.canOpen(url)) await links.open(url);
    else log.write(`Could not launch ${url}`);
  } catch (error) {
    log.write(`Could not launch ${url}: ${failureText(error)}`);
  }
}

/**
 * The feed's side drawer: the league pages, the maker's two channels, and privacy options where
 * the user must be able to change their consent.
 */
export function CustDrawer({ onClose }: { onClose: () => void }) {
  const services = useServices();
  // The drawer content lives in the feed's route, so this is the root stack's navigation.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const consent = useAdConsent();
  const shown = usePrivacyOptionsRequired() ? [...entries, privacyOptionsEntry] : entries;
  const open = useDrawerStatus() === 'open';
  const panel = useRef<HostView>(null);
  const firstEntry = useRef<HostView>(null);

  // Closed, the panel waits off screen: out of reach of the keyboard and of screen readers.
  focusControl.useInert(panel, !open);
  focusControl.useEscapeKey(open, onClose);
  useEffect(() => {
    if (open) focusControl.moveFocusTo(firstEntry.current);
  }, [open]);

  // The drawer stays open under the pushed page, so back shows it again.
  const choose = (entry: DrawerEntry) => {
    if ('page' in entry) navigation.push(entry.page);
    else if ('link' in entry) void openOutsideLink(services, entry.link);
    else void consent.showPrivacyOptions();
  };

  return (
    <View ref={panel} style={styles.panel} role="navigation" aria-label="Menu">
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <View
          style={[styles.header, { height: headerHeight + insets.top, paddingTop: insets.top }]}
        >
          <Image
            source={logo}
            style={styles.logo}
            accessibilityRole="image"
            accessibilityLabel="Kivelo logo"
          />
        </View>
        <View style={styles.gap} />
        {shown.map((entry, index) => (
          <TouchableRipple
            key={entry.label}
            // Paper still types its refs as the View class of older React Native.
            ref={index === 0 ? (firstEntry as unknown as RefObject<View>) : undefined}
            onPress={() => choose(entry)}
            accessibilityRole={'link' in entry ? 'link' : 'button'}
            accessibilityLabel={entry.label}
          >
            <View style={styles.entry}>
              <View style={styles.icon}>
                <MaterialIcons name={entry.icon} size={24} color={colors.brand} />
              </View>
              <Text style={[styles.label, { fontSize: entry.labelSize }]}>{entry.label}</Text>
            </View>
          </TouchableRipple>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: {
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 150, height: 150 },
  gap: { height: 20 },
  entry: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  icon: { width: 40 },
  label: {
    flex: 1,
    marginLeft: 16,
    fontFamily: fonts.ubuntuBold,
    color: colors.brand,
  },
});
