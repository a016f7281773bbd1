/**
 * Lets lists build the rows they scroll towards while the screen is busy drawing. React Native's
 * own lists do so already.
 */
export function buildRowsWhileScrolling(): void {}

/** A phone's list keeps its offset and its rows under another screen. */
export function rereadScrollOffset(_list: { getScrollableNode(): unknown } | null): void {}
