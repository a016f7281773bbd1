import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { News } from './news';

/** Pushes the article reader for a story above the current screen. */
export function useOpenReader(): (newsItem: News) => void {
  const navigation = useNavigation();
  return useCallback(
    (newsItem: News) => navigation.dispatch(StackActions.push('ReadNews', { newsItem })),
    [navigation],
  );
}
