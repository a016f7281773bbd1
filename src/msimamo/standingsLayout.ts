/** Gap between two columns of the table. */
export const columnSpacing = 17;
/** Room left and right of the table: narrow, so a team name of 16 letters fits a 412-wide phone. */
export const horizontalMargin = 6;
/** The team column is at least this many times as wide as its header, "Team". */
const teamWidthInHeaders = 2;
/** Measured widths come rounded to half a pixel, up or down. */
const rounding = 0.5;

/** The widths the table's texts take at the current text size, each column's widest. */
export interface TextWidths {
  position: number;
  teamHeader: number;
  /** The widest team name, on one line. */
  teamName: number;
  /** The six count columns, P to Pts. */
  counts: number[];
}

export interface StandingsLayout {
  /**
   * Whether each team's position and name stand on a line of their own above its counts: when
   * the names would not fit beside the counts whole, as at large text sizes.
   */
  teamAbove: boolean;
  /** The table's width: the screen's, or more when even the counts alone are wider (it scrolls). */
  width: number;
}

const spanned = (widths: number[]) =>
  widths.reduce((sum, width) => sum + width, 0) + columnSpacing * Math.max(0, widths.length - 1);

/** How the table fits a screen `screenWidth` wide. */
export function standingsLayout(screenWidth: number, texts: TextWidths): StandingsLayout {
  const team = Math.max(teamWidthInHeaders * texts.teamHeader, texts.teamName - rounding);
  const oneLine = 2 * horizontalMargin + spanned([texts.position, team, ...texts.counts]);
  if (oneLine <= screenWidth) return { teamAbove: false, width: screenWidth };
  const countsLine = 2 * horizontalMargin + spanned(texts.counts);
  return { teamAbove: true, width: Math.max(screenWidth, countsLine) };
}
