import { InteractionManager } from 'react-native-web';

/**
 * Below a fling's speed react-native-web's lists build the rows they scroll towards once
 * interactions are done, which waits for an idle moment; a browser drawing every frame of a
 * scroll has none, and the view ran past the built rows into blank space. With a deadline the
 * interaction manager runs its tasks on a timer instead.
 */
export function buildRowsWhileScrolling(): void {
  InteractionManager.setDeadline(16);
}

/**
 * A list under another screen is hidden, and the browser tells it then that it scrolled to 0; when
 * the list shows again its offset is back, with no word of it, and the list would build the rows
 * at the top. Raising the scroll event once it shows makes it read the offset it is really at.
 */
export function rereadScrollOffset(list: { getScrollableNode(): unknown } | null): void {
  const node = list?.getScrollableNode();
  if (node instanceof HTMLElement) node.dispatchEvent(new Event('scroll'));
}
