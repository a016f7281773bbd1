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
