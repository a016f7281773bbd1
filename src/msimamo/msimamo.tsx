import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { DocumentFields } from '../platform/database/types';
import { useServices } from '../platform/servicesProvider';
import { ScreenFrame } from '../screenFrame';
import { logo } from '../theme';
import { useRewardedExitAd } from './rewardedExitAd';
import { standingsQuery, standingsRows } from './standings';
import { StandingsTable } from './standingsTable';

/** The live league table; the top two and bottom two teams are picked out in colour. */
export function LeagueStandingsWidget() {
  useRewardedExitAd();
  const { database } = useServices();
  // Null until the first result, and again after an error: the logo stands in for the table.
  const [teams, setTeams] = useState<DocumentFields[] | null>(null);

  useEffect(
    () =>
      database.listen(
        standingsQuery,
        (documents) => setTeams(documents.map((document) => document.data)),
        () => setTeams(null),
      ),
    [database],
  );

  return (
    <ScreenFrame title="League Standings" centredTitle>
      {teams ? (
        <StandingsTable rows={standingsRows(teams)} />
      ) : (
        <View style={styles.waiting}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Kivelo logo"
          />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 250 },
});
