/**
 * What the browser tests and the benchmark both know of the app's page, written once. The app's
 * own modules need React Native, so its texts and times are given here as it shows them.
 */

/** A mid-size Android phone, held upright. */
export const phoneViewport = { width: 412, height: 839 };
/** The same phone turned on its side. */
export const turnedPhoneViewport = { width: phoneViewport.height, height: phoneViewport.width };

/** The feed's title in its top bar. */
export const feedTitle = 'Kivelo News';
/** The splash's season line. */
export const seasonText = '2023/2024';
/** How long the splash shows before it hands over. */
export const splashDelayMs = 5_000;
