import { useRef, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useOpenSignal } from './useOpenSignal';

/**
 * Keeps a list's scroll offset in `offsetRef`, which outlives the list, and opens a list drawn
 * again (after the no-connection screen stood in for it) at that offset. The move back is no
 * scroll of the user's: `onScroll` does not hear of it.
 */
export function useKeptScrollOffset<Item>(
  offsetRef: RefObject<number>,
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
) {
  const listRef = useRef<FlatList<Item>>(null);
  const isRestored = useRef(false);
  const restoredOffset = useRef<number | undefined>(undefined);
  // The browser reports a removed list as scrolled to 0, which must not overwrite its offset.
  const open = useOpenSignal();

  // Rows are laid out in advance, so the first content size is already the whole list's.
  const onContentSizeChange = (_width: number, height: number) => {
    if (isRestored.current || height <= 0) return;
    isRestored.current = true;
    const offset = offsetRef.current;
    if (offset <= 0) return;
    restoredOffset.current = offset;
    listRef.current?.scrollToOffset({ offset, animated: false });
  };

  // The browser may report the move back more than once.
  const onKeptScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A list hidden under another screen is reported as scrolled to 0, too.
    if (open.current.aborted || event.nativeEvent.layoutMeasurement.height === 0) return;
    const offset = event.nativeEvent.contentOffset.y;
    if (restoredOffset.current !== undefined) {
      if (Math.abs(offset - restoredOffset.current) < 1) return;
      restoredOffset.current = undefined;
    }
    offsetRef.current = offset;
    onScroll(event);
  };

  return { listRef, onContentSizeChange, onKeptScroll };
}
