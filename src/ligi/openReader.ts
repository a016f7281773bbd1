import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';

import { focusControl } from '../platform/focus';
import type { HostView } from '../platform/focus/types';
import type { News } from '../content/news';

// The tile that opened the reader last; there is one reader at a time above the feed.
let opener: RefObject<HostView | null> | null = null;

/**
 * Pushes the article reader for a story above the current screen. Given the view that opened it,
 * the focus goes back to that view when the reader closes.
 */
export function useOpenReader(): (newsItem: News, openedFrom?: RefObject<HostView | null>) => void {
  const navigation = useNavigation();
  return useCallback(
    (newsItem: News, openedFrom?: RefObject<HostView | null>) => {
      opener = openedFrom ?? null;
      navigation.dispatch(StackActions.push('ReadNews', { newsItem }));
    },
    [navigation],
  );
}

/** On the screen the reader opens from: when it shows again, the focus is back on the tile. */
export function useFocusBackFromReader(): void {
  useFocusEffect(
    useCallback(() => {
      const view = opener?.current ?? null;
      opener = null;
      focusControl.moveFocusTo(view);
    }, []),
  );
}
