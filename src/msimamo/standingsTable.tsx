import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { clipped } from '../components/drawableText';
import { colors, fonts } from '../config/theme';
import { standingsColumns, type StandingsRow } from './standings';

const columnSpacing = 17;
// Narrow outer margins let the table, with a team name of 16 letters, fit a 412-wide phone.
const horizontalMargin = 6;
const teamColumn = 1;
// The one line of a Team cell never shows more.
const teamNameLimit = 100;
// The top two rows in light blue, the bottom two in red.
const markColours = { top: colors.lightBlue500, bottom: colors.red500 };

/**
 * The league table, laid out column by column so each column is as wide as its widest text.
 * It is as wide as the screen: a long team name ends in an ellipsis so that the counts stay in
 * view; only a screen too narrow for the counts themselves scrolls sideways.
 */
export function StandingsTable({ rows }: { rows: StandingsRow[] }) {
  const { width } = useWindowDimensions();
  const theme = useTheme<MD2Theme>();
  const lastColumn = standingsColumns.length - 1;

  const cellPadding = (column: number) => ({
    paddingLeft: column === 0 ? horizontalMargin : columnSpacing / 2,
    paddingRight: column === lastColumn ? horizontalMargin : columnSpacing / 2,
  });

  return (
    <ScrollView>
      <ScrollView horizontal>
        <View style={[styles.table, { width }]} testID="standings-table">
          {standingsColumns.map((label, column) => (
            <View
              key={label}
              style={column === teamColumn ? styles.teamColumn : styles.countColumn}
              testID={`standings-column-${label}`}
            >
              <View style={[styles.headerCell, cellPadding(column)]}>
                <Text style={[styles.headerLabel, { color: theme.colors.text }]}>{label}</Text>
              </View>
              {rows.map((row) => (
                <View key={row.id} style={[styles.cell, cellPadding(column)]}>
                  <Text
                    style={[
                      styles.cellText,
                      { color: row.mark ? markColours[row.mark] : theme.colors.text },
                    ]}
                    numberOfLines={1}
                  >
                    {column === teamColumn
                      ? clipped(row.cells[column] ?? '', teamNameLimit)
                      : row.cells[column]}
                  </Text>
                </View>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </ScrollView>
  );
}

const divider = { borderBottomWidth: 1, borderBottomColor: colors.divider };

const styles = StyleSheet.create({
  table: { flexDirection: 'row' },
  // Extra width on a wide screen goes to the team names, and a lack of it is taken from them.
  teamColumn: { flexGrow: 1, flexShrink: 1, minWidth: 72 },
  countColumn: { flexShrink: 0 },
  headerCell: { height: 56, justifyContent: 'center', ...divider },
  headerLabel: { fontFamily: fonts.notoSansBold, fontSize: 14 },
  cell: { height: 48, justifyContent: 'center', ...divider },
  cellText: { fontSize: 15, fontWeight: '700' },
});
