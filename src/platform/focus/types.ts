import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** A drawn view, as a ref to it holds it. */
export type HostView = ComponentRef<typeof View>;

/** Where keyboard and screen-reader focus goes, beyond what the toolkit decides itself. */
export interface FocusControl {
  /** Moves the keyboard focus (web) or the screen reader's focus (Android) to the view. */
  moveFocusTo(view: HostView | null): void;
  /**
   * While `inert`, keeps the view and all inside it out of the tab order and out of the
   * accessibility tree, and unclickable. On Android the drawer does this for its own panels.
   */
  useInert(ref: RefObject<HostView | null>, inert: boolean): void;
  /** Calls `onEscape` when the Escape key is pressed while `active`; Android has its back action. */
  useEscapeKey(active: boolean, onEscape: () => void): void;
  /**
   * While `open`, makes the view a modal surface over everything else: the focus moves to its
   * first control as it opens, Tab stays inside it, all else is out of the tab order and the
   * accessibility tree, and when it closes the focus goes back where it was (or, when that is
   * gone, to the screen's first control). The newest open surface is the one in front. On
   * Android the screen reader's focus moves to it; its own window hides what is beneath.
   */
  useModal(ref: RefObject<HostView | null>, open: boolean): void;
}
