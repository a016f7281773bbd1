/**
 * Lets lists build the rows they scroll towards while the screen is busy drawing. React Native's
 * own lists do so already.
 */
export function buildRowsWhileScrolling(): void {}
