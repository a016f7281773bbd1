import { failureText } from '../platform/log/types';
import type { AppServices } from '../platform/types';
import { newsPageSize } from '../config/settings';
import { fetchNewsPage, type News, type NewsCursor, type NewsPage } from '../content/news';

/** Waits before retrying a failed load: doubling from the first to the last, reset by success. */
const retryDelaysMs = { first: 1_000, last: 30_000 };

export interface NewsPagerEvents {
  /** A page brought stories: append them, in order. */
  onStories(stories: News[]): void;
  /** A load ended, whether it brought stories, none, or failed. */
  onLoadEnded(): void;
}

type Phase = 'idle' | 'loading' | 'drawing';

/**
 * Reads the feed's pages, newest first, one page at a time. A failed load retries by itself
 * while online. A page that brings no story to show, or leaves the grid unable to scroll, is
 * followed by the next at once, until the end of the collection: no run of skipped documents,
 * however long, leaves the stories below it out of reach.
 */
export class NewsPager {
  private phase: Phase = 'idle';
  private loaded = 0;
  // A story edited to an older time comes again in a later page; its first tile stays.
  private readonly shownIds = new Set<string>();
  // From the page's own cursor, so documents skipped as malformed are stepped past too.
  private cursor: NewsCursor | undefined;
  private mayHaveMore = true;
  private cellsToFill = 0;
  private online = true;
  private failed = false;
  private retryDelay = retryDelaysMs.first;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** The first page's read still on its way when the pager came, taken by its first load. */
  private firstRead: Promise<NewsPage> | undefined;
  /** The first page's answer came with the pager. */
  private firstAnswered = false;
  /** Until a load is asked for, nothing reads on by itself (a feed drawn ahead, unseen). */
  private started = false;
  /** Aborted when the feed has closed. */
  private readonly open = new AbortController();

  /**
   * `firstPage` is the first page read before the feed (during the splash): its answer, which
   * the caller has drawn already, or its read still on its way.
   */
  constructor(
    private readonly services: Pick<AppServices, 'database' | 'log'>,
    private readonly events: NewsPagerEvents,
    firstPage?: NewsPage | Promise<NewsPage>,
  ) {
    if (firstPage instanceof Promise) this.firstRead = firstPage;
    else if (firstPage) {
      this.firstAnswered = true;
      this.took(firstPage);
      this.loaded = this.unseen(firstPage.stories).length;
    }
  }

  /**
   * The feed's first load: the first page, unless it came with the pager and fills the grid (a
   * page of skipped documents alone still reads on after it).
   */
  start(): void {
    this.started = true;
    if (!this.firstAnswered || this.isShort()) this.fetchIfIdle();
  }

  /** Loads the next page (the first while nothing has been read), unless a load is running. */
  fetchIfIdle(): void {
    this.started = true;
    if (this.phase === 'idle' && !this.open.signal.aborted) void this.load();
  }

  /**
   * The last stories handed over have been drawn. Until then the grid still measures its old
   * height, and a scroll event from there would read the page after them as well.
   */
  drawn(): void {
    if (this.phase === 'drawing') this.phase = 'idle';
  }

  /** Offline, a pending retry waits; back online, a failed or still empty feed loads at once. */
  setOnline(online: boolean): void {
    const cameBack = online && !this.online;
    this.online = online;
    if (!online) this.cancelRetry();
    else if (this.started && cameBack && (this.failed || this.loaded === 0)) this.fetchIfIdle();
  }

  /** How many stories the grid needs before it can scroll; fewer loaded read on at once. */
  setCellsToFill(count: number): void {
    this.cellsToFill = count;
    if (this.started && this.loaded > 0 && this.isShort() && !this.failed) this.fetchIfIdle();
  }

  /** The feed has closed: nothing more is read, handed over or retried. */
  close(): void {
    this.open.abort();
    this.cancelRetry();
  }

  // No tile at all never fills a grid, whether or not it has measured itself yet.
  private isShort(): boolean {
    return this.mayHaveMore && (this.loaded === 0 || this.loaded < this.cellsToFill);
  }

  private async load(): Promise<void> {
    this.phase = 'loading';
    this.cancelRetry();
    // Only the last read's stories can still be waiting to be drawn.
    let handedOver = false;
    for (;;) {
      handedOver = false;
      let page: NewsPage;
      try {
        page = await this.readPage();
      } catch (error) {
        if (this.open.signal.aborted) return;
        this.services.log.write(`Error fetching news: ${failureText(error)}`);
        this.failed = true;
        this.scheduleRetry();
        break;
      }
      if (this.open.signal.aborted) return;
      this.took(page);
      const stories = this.unseen(page.stories);
      if (stories.length > 0) {
        this.loaded += stories.length;
        handedOver = true;
        this.events.onStories(stories);
      }
      // The user's scroll asked for stories: a page of skipped documents alone brings none.
      if (!this.mayHaveMore || (stories.length > 0 && !this.isShort())) break;
    }
    this.phase = handedOver ? 'drawing' : 'idle';
    this.events.onLoadEnded();
  }

  // The first page read during the splash is taken once; if that read failed, it is read again.
  private async readPage(): Promise<NewsPage> {
    const prefetched = this.firstRead;
    this.firstRead = undefined;
    if (prefetched) {
      try {
        return await prefetched;
      } catch (error) {
        if (!this.open.signal.aborted)
          this.services.log.write(`Error prefetching news: ${failureText(error)}`);
      }
    }
    return fetchNewsPage(this.services, newsPageSize, this.cursor);
  }

  /** The stories not shown yet; each one shown already gets one log line. */
  private unseen(stories: News[]): News[] {
    return stories.filter(({ id }) => {
      if (this.shownIds.has(id)) {
        this.services.log.write(`Skipped news document ${id}: shown already, higher in the feed`);
        return false;
      }
      this.shownIds.add(id);
      return true;
    });
  }

  private took(page: NewsPage): void {
    this.failed = false;
    this.retryDelay = retryDelaysMs.first;
    if (page.next) this.cursor = page.next;
    this.mayHaveMore = page.mayHaveMore;
  }

  // Offline, nothing is scheduled: the connection's return retries.
  private scheduleRetry(): void {
    if (!this.online) return;
    const delay = this.retryDelay;
    this.retryDelay = Math.min(delay * 2, retryDelaysMs.last);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.fetchIfIdle();
    }, delay);
  }

  private cancelRetry(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
