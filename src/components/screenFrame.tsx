import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomBannerAd } from '../admob/customBannerAd';
import { fonts } from '../config/theme';
import { TopBarBackAction } from './topBarActions';

// One top bar button with its margins: a title between two of them, or after one with this much
// room kept on its other side, sits in the middle of the screen.
const topBarButtonWidth = 48;
const adStripName = 'Advertisement';

interface Props {
  title: string;
  /** In the middle of the screen; otherwise at the top bar's default place after the button. */
  centredTitle: boolean;
  /** The button at the leading end; without one, the back arrow of a pushed screen. */
  leading?: ReactNode;
  /** One action at the trailing end. */
  trailing?: ReactNode;
  /** The screen's main heading is in its body (a story's title): the top bar's title is none. */
  headingInBody?: boolean;
  children: ReactNode;
}

/**
 * The frame of the feed, the reader and the league pages: the top bar below the status bar, the
 * body, and the banner strip above the system's navigation bar; each a landmark of its own.
 */
export function ScreenFrame({
  title,
  centredTitle,
  leading,
  trailing,
  headingInBody = false,
  children,
}: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const theme = useTheme();

  const titlePlace = !centredTitle
    ? styles.start
    : trailing
      ? styles.centredBetweenButtons
      : styles.centredAfterButton;

  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: theme.colors.background, paddingBottom: insets.bottom },
      ]}
    >
      <View role="banner">
        <Appbar.Header>
          {leading ?? (
            // On a league page goBack goes through the exit ad's back hook like the system back does.
            <TopBarBackAction onPress={() => navigation.goBack()} accessibilityLabel="Back" />
          )}
          {headingInBody ? (
            // An element for a title: the toolkit makes a text one the screen's heading.
            <Appbar.Content
              title={
                <Text numberOfLines={1} style={[styles.title, { color: theme.colors.surface }]}>
                  {title}
                </Text>
              }
              style={titlePlace}
            />
          ) : (
            <Appbar.Content title={title} titleStyle={styles.title} style={titlePlace} />
          )}
          {trailing}
        </Appbar.Header>
      </View>
      <View style={styles.body} role="main">
        {children}
      </View>
      <View role="complementary" aria-label={adStripName}>
        <CustomBannerAd />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The top bar's own title size, with only the typeface set.
  title: { fontFamily: fonts.ubuntu, fontSize: 20 },
  start: { alignItems: 'flex-start' },
  centredBetweenButtons: { alignItems: 'center', marginLeft: 0 },
  centredAfterButton: { alignItems: 'center', marginLeft: 0, marginRight: topBarButtonWidth },
  body: { flex: 1 },
});
