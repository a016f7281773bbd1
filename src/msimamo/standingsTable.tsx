import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { clipped } from '../components/drawableText';
import { isolated } from '../components/isolatedText';
import { colors, fonts, textColors } from '../config/theme';
import { contrastPreference } from '../platform/contrast';
import { isWeb } from '../platform/detection';
import { standingsColumns, type StandingsRow } from '../content/standings';
import {
  columnSpacing,
  horizontalMargin,
  standingsLayout,
  type TextWidths,
} from './standingsLayout';

const teamColumn = 1;
// The one line of a Team cell never shows more.
const teamNameLimit = 100;
const lastColumn = standingsColumns.length - 1;
// What a screen reader says before each of a row's cells, after its position.
const spokenCells = ['', '', 'played', 'won', 'drawn', 'lost', 'goals', 'points'];
const spokenHeaders = ['Position', 'Team', 'Played', 'Won', 'Drawn', 'Lost', 'Goals', 'Points'];

/** A row as one sentence: "1, Kilele United, played 30, won 21, …, points 70". */
function spokenRow(cells: string[]): string {
  return cells.map((cell, column) => `${spokenCells[column]} ${cell}`.trim()).join(', ');
}

// The web reads the table by its roles, cell by cell with the column's header; Android's screen
// reader takes each row as one unit named by its sentence.
const rowAsOneUnit = (name: string) =>
  isWeb ? {} : { accessible: true, accessibilityLabel: name };

const noWidths: TextWidths = {
  position: 0,
  teamHeader: 0,
  teamName: 0,
  counts: [0, 0, 0, 0, 0, 0],
};

type MeasuredText = { column: number; header: boolean; width: number };

/**
 * Each column's widest text, as the texts report their widths: kept per cell, so that a column
 * narrows again when its texts do (when the typefaces have loaded, say).
 */
function useTextWidths() {
  const texts = useRef(new Map<string, MeasuredText>());
  const [widths, setWidths] = useState<TextWidths>(noWidths);
  const measure = useCallback(
    (key: string, column: number, header: boolean) =>
      ({ nativeEvent }: LayoutChangeEvent) => {
        texts.current.set(key, { column, header, width: nativeEvent.layout.width });
        const next = widestTexts(texts.current);
        setWidths((known) => (sameWidths(known, next) ? known : next));
      },
    [],
  );
  return { widths, measure };
}

function widestTexts(texts: Map<string, MeasuredText>): TextWidths {
  const widest = standingsColumns.map(() => 0);
  let teamName = 0;
  for (const { column, header, width } of texts.values()) {
    if (column === teamColumn && !header) teamName = Math.max(teamName, width);
    else widest[column] = Math.max(widest[column]!, width);
  }
  return {
    position: widest[0]!,
    teamHeader: widest[teamColumn]!,
    teamName,
    counts: widest.slice(2),
  };
}

const sameWidths = (a: TextWidths, b: TextWidths) =>
  a.position === b.position &&
  a.teamHeader === b.teamHeader &&
  a.teamName === b.teamName &&
  a.counts.every((width, i) => width === b.counts[i]);

/**
 * The league table, one row per team. Every column is as wide as its widest text and the team
 * names take the rest of the screen; when the text is too large for that, each team's name moves
 * onto a line of its own above its counts, and only counts wider than the screen scroll sideways.
 */
export function StandingsTable({ rows }: { rows: StandingsRow[] }) {
  const { width: screenWidth } = useWindowDimensions();
  const theme = useTheme<MD2Theme>();
  const moreContrast = contrastPreference.useMoreContrast();
  const { widths, measure } = useTextWidths();
  const layout = standingsLayout(screenWidth, widths);

  const minWidth = (column: number) =>
    column === 0 ? widths.position : (widths.counts[column - 2] ?? 0);

  const cell = (
    rowKey: string,
    column: number,
    text: string,
    textStyle: StyleProp<TextStyle>,
    header: boolean,
  ) => {
    const isTeam = column === teamColumn;
    const paddingLeft = column === 0 ? horizontalMargin : columnSpacing / 2;
    const paddingRight =
      column === lastColumn || (layout.teamAbove && isTeam) ? horizontalMargin : columnSpacing / 2;
    return (
      <View
        key={column}
        role={header ? 'columnheader' : 'cell'}
        style={[
          styles.cell,
          { paddingLeft, paddingRight },
          // Every cell of a column as wide as the column's widest text.
          isTeam ? styles.teamCell : { minWidth: minWidth(column) + paddingLeft + paddingRight },
        ]}
        testID={`standings-cell-${standingsColumns[column]}`}
      >
        <Text
          style={[textStyle, styles.text]}
          // One line as drawn at the usual text size; names wrap once they have a line of their own.
          numberOfLines={isTeam ? (layout.teamAbove ? 2 : 1) : undefined}
          onLayout={isTeam && !header ? undefined : measure(`${rowKey}/${column}`, column, header)}
        >
          {text}
        </Text>
      </View>
    );
  };

  // The same views in both layouts, so that a change of layout keeps every cell.
  const lines = (cells: ReactNode[]) => (
    <View style={layout.teamAbove ? null : styles.line}>
      <View style={[styles.line, !layout.teamAbove && styles.nameLine]}>{cells.slice(0, 2)}</View>
      <View style={[styles.line, styles.countsLine]}>{cells.slice(2)}</View>
    </View>
  );

  const headerStyle = [styles.headerLabel, { color: theme.colors.text }];
  // The top two rows in light blue, the bottom two in red.
  const markColours = textColors(moreContrast);
  const textColour = (team: StandingsRow) => ({
    color: team.mark ? markColours[team.mark] : theme.colors.text,
  });
  const shownCells = (team: StandingsRow) =>
    team.cells.map((text, column) =>
      column === teamColumn ? isolated(clipped(text, teamNameLimit)) : text,
    );
  return (
    <TableScroller>
      <View role="table" style={{ width: layout.width }} testID="standings-table">
        <View
          role="row"
          style={[styles.row, styles.header]}
          {...rowAsOneUnit(spokenHeaders.join(', '))}
        >
          {lines(
            standingsColumns.map((label, column) =>
              cell('header', column, label, headerStyle, true),
            ),
          )}
        </View>
        {rows
          .map((team) => ({ team, cells: shownCells(team) }))
          .map(({ team, cells }) => (
            <View
              key={team.id}
              role="row"
              style={[styles.row, styles.body]}
              testID="standings-row"
              {...rowAsOneUnit(spokenRow(cells))}
            >
              {lines(
                cells.map((text, column) =>
                  cell(team.id, column, text, [styles.cellText, textColour(team)], false),
                ),
              )}
              {/* The name on one line at its own width, unseen: whether it fits beside the counts. */}
              <Text
                style={[styles.cellText, styles.sizer]}
                numberOfLines={1}
                aria-hidden
                importantForAccessibility="no"
                onLayout={measure(`${team.id}/${teamColumn}`, teamColumn, false)}
              >
                {cells[teamColumn]}
              </Text>
            </View>
          ))}
      </View>
    </TableScroller>
  );
}

const tableName = 'League table';

/**
 * Scrolls the table up and down and, when it is wider than the screen, sideways. On the web one
 * container scrolls both ways: the table is one named stop, and the browser's arrow keys and
 * Page Down scroll it. Android nests a sideways scroller in the upright one.
 */
function TableScroller({ children }: { children: ReactNode }) {
  return isWeb ? (
    <ScrollView focusable role="region" accessibilityLabel={tableName} style={styles.bothWays}>
      {children}
    </ScrollView>
  ) : (
    <ScrollView focusable accessibilityLabel={tableName}>
      <ScrollView horizontal>{children}</ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // React Native's styles know no overflow per axis; the web's do.
  bothWays: { overflowX: 'auto' } as ViewStyle,
  // The heights of the usual text size, growing with larger text.
  row: { justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: colors.divider },
  header: { minHeight: 56 },
  body: { minHeight: 48 },
  line: { flexDirection: 'row', alignItems: 'center' },
  nameLine: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  countsLine: { justifyContent: 'flex-end' },
  cell: { paddingVertical: 4 },
  sizer: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  // As wide as the text itself, which the widths are measured from.
  text: { alignSelf: 'flex-start' },
  teamCell: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  headerLabel: { fontFamily: fonts.notoSansBold, fontSize: 14 },
  cellText: { fontSize: 15, fontWeight: '700' },
});
