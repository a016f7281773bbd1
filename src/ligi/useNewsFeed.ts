import { useCallback, useEffect, useState } from 'react';

import type { AppServices } from '../platform/types';
import { useFirstNewsPage } from '../startup/firstNewsPage';
import type { News } from '../content/news';
import { NewsPager } from './newsPager';

export interface NewsFeed {
  /** Every story loaded so far, in load order; only ever appended to. */
  newsList: News[];
  /** A load that the user pulled for is running. */
  isRefreshing: boolean;
  /** The feed's first load: its first page, unless the splash's read brought it. */
  startFeed(): void;
  /** Loads the next page (the first while nothing has been read), unless a load is running. */
  fetchNewsIfIdle(): void;
  /** The user pulled the empty feed down; absent once a story is shown. */
  refresh: (() => void) | undefined;
  /** The connection came or went: a failed or empty feed tries again when it comes back. */
  setOnline(online: boolean): void;
  /** How many tiles the grid needs before it can scroll, and so before its bottom edge is reachable. */
  setCellsToFill(count: number): void;
}

/** The feed's paged list of stories. Completions after the feed has closed change nothing. */
export function useNewsFeed({ database, log }: Pick<AppServices, 'database' | 'log'>): NewsFeed {
  const firstNewsPage = useFirstNewsPage();
  // A first page that came during the splash is drawn with the feed's first drawing.
  const [firstPage] = useState(() => firstNewsPage?.take());
  const [newsList, setNewsList] = useState<News[]>(() =>
    firstPage instanceof Promise ? [] : (firstPage?.stories ?? []),
  );
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [pager] = useState(
    () =>
      new NewsPager(
        { database, log },
        {
          onStories: (stories) => setNewsList((list) => [...list, ...stories]),
          onLoadEnded: () => setIsRefreshing(false),
        },
        firstPage,
      ),
  );

  useEffect(() => () => pager.close(), [pager]);

  useEffect(() => {
    pager.drawn();
  }, [pager, newsList]);

  const startFeed = useCallback(() => pager.start(), [pager]);
  const fetchNewsIfIdle = useCallback(() => pager.fetchIfIdle(), [pager]);
  const setOnline = useCallback((online: boolean) => pager.setOnline(online), [pager]);
  const setCellsToFill = useCallback((count: number) => pager.setCellsToFill(count), [pager]);
  const refreshEmpty = useCallback(() => {
    setIsRefreshing(true);
    pager.fetchIfIdle();
  }, [pager]);

  return {
    newsList,
    isRefreshing,
    startFeed,
    fetchNewsIfIdle,
    refresh: newsList.length === 0 ? refreshEmpty : undefined,
    setOnline,
    setCellsToFill,
  };
}
