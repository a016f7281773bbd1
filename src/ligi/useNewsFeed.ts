import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '../platform/log/types';
import type { AppServices } from '../platform/types';
import { fetchNewsPage, type News, type NewsCursor, type NewsPage } from './news';

export interface NewsFeed {
  /** Every story loaded so far, in load order; only ever appended to. */
  newsList: News[];
  /** A load that the user pulled for is running. */
  isRefreshing: boolean;
  /** Loads the next page (the first while nothing has been read), unless a load is running. */
  fetchNewsIfIdle(): void;
  /** The same, but only while no story has been loaded yet. */
  fetchNewsIfEmpty(): void;
  /** The user pulled the feed down: the next page, shown with the refresh spinner. */
  refresh(): void;
}

/** The feed's paged list of stories. Completions after the feed has closed change nothing. */
export function useNewsFeed({ database, log }: Pick<AppServices, 'database' | 'log'>): NewsFeed {
  const [newsList, setNewsList] = useState<News[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Refs, not state: two scroll events in one frame must not both start a load.
  const isLoading = useRef(false);
  const hasStories = useRef(false);
  // From the page's own cursor, so documents skipped as malformed are stepped past too.
  const cursor = useRef<NewsCursor | undefined>(undefined);
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // A page counts as loaded once it has been drawn: until then the grid still measures its old
  // height, and a scroll event from there would read the page after it as well.
  useEffect(() => {
    if (newsList.length > 0) isLoading.current = false;
  }, [newsList]);

  const _fetchNews = useCallback(async () => {
    isLoading.current = true;
    let page: NewsPage | undefined;
    try {
      page = await fetchNewsPage({ database, log }, cursor.current);
    } catch (error) {
      log.write(`Error fetching news: ${failureText(error)}`);
    }
    if (closed.current) return;
    setIsRefreshing(false);
    if (page?.next) cursor.current = page.next;
    const stories = page?.stories ?? [];
    if (stories.length > 0) {
      hasStories.current = true;
      setNewsList((list) => [...list, ...stories]);
    } else {
      // Failed or empty: nothing to draw, and the next trigger may try again.
      isLoading.current = false;
    }
  }, [database, log]);

  const fetchNewsIfIdle = useCallback(() => {
    if (!isLoading.current) void _fetchNews();
  }, [_fetchNews]);

  const fetchNewsIfEmpty = useCallback(() => {
    if (!hasStories.current) fetchNewsIfIdle();
  }, [fetchNewsIfIdle]);

  const refresh = useCallback(() => {
    setIsRefreshing(true);
    fetchNewsIfIdle();
  }, [fetchNewsIfIdle]);

  return { newsList, isRefreshing, fetchNewsIfIdle, fetchNewsIfEmpty, refresh };
}
