import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { failureText } from '../platform/log/types';
import { useServices } from '../platform/servicesProvider';
import { ScreenFrame } from '../components/screenFrame';
import { logo } from '../config/theme';
import { useRewardedExitAd } from './rewardedExitAd';
import { standingsQuery, standingsTable, type StandingsRow } from '../content/standings';
import { StandingsTable } from './standingsTable';

const tableReadFailurePrefix = 'Error reading the league table: ';

/** The live league table; the top two and bottom two teams are picked out in colour. */
export function LeagueStandingsWidget() {
  useRewardedExitAd();
  const { database, log, crashReports } = useServices();
  // Null until the first result, and again after an error: the logo stands in for the table.
  const [rows, setRows] = useState<StandingsRow[] | null>(null);
  // Each live result repeats the whole table: a bad document is logged once while the page is open.
  const logged = useRef(new Set<string>());

  useEffect(
    () =>
      database.listen(
        standingsQuery,
        (documents) => {
          const { rows: readable, problems } = standingsTable(documents);
          for (const line of problems) {
            if (logged.current.has(line)) continue;
            logged.current.add(line);
            log.write(line);
          }
          setRows(readable);
        },
        (error) => {
          // Not a debug log line: the publisher's reports alone hear of it.
          crashReports.captureFailure(`${tableReadFailurePrefix}${failureText(error)}`, 'error');
          setRows(null);
        },
      ),
    [database, log, crashReports],
  );

  return (
    <ScreenFrame title="League Standings" centredTitle>
      {rows ? (
        <StandingsTable rows={rows} />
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
