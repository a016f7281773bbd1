import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomBannerAd } from '../admob/customBannerAd';
import { fonts } from '../theme';
import { TopBarBackAction } from '../topBarActions';

/** The frame the three league pages share: top bar with back arrow, body, banner strip. */
export function LeaguePageFrame({
  title,
  centredTitle,
  children,
}: {
  title: string;
  centredTitle: boolean;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const theme = useTheme();

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.colors.background, paddingBottom: insets.bottom },
      ]}
    >
      <Appbar.Header>
        {/* goBack goes through the exit ad's back hook like the system back does. */}
        <TopBarBackAction onPress={() => navigation.goBack()} accessibilityLabel="Back" />
        <Appbar.Content
          title={title}
          titleStyle={styles.title}
          style={centredTitle ? styles.centred : styles.start}
        />
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
      <CustomBannerAd />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontFamily: fonts.ubuntu },
  // The back arrow takes 56 on the left; the same margin on the right centres the title.
  centred: { alignItems: 'center', marginRight: 56 },
  start: { alignItems: 'flex-start' },
  body: { flex: 1 },
});
