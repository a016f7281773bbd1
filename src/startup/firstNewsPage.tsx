import { createContext, useContext, useState, type ReactNode } from 'react';

import { useServices } from '../platform/servicesProvider';
import type { AppServices } from '../platform/types';
import { newsPageSize } from '../config/settings';
import { fetchNewsPage, type NewsPage } from '../content/news';

/**
 * The feed's first page, asked for while the splash shows and handed to the feed's first load,
 * which then reads nothing itself.
 */
export interface FirstNewsPage {
  /** Sends the first-page query, once; resolves when its answer or its failure has come. */
  prefetch(): Promise<void>;
  /**
   * For the one feed that takes it: the answer itself if it has come, so the feed draws it at
   * once, else the read on its way; afterwards undefined.
   */
  take(): NewsPage | Promise<NewsPage> | undefined;
}

export function createFirstNewsPage(
  services: Pick<AppServices, 'database' | 'log'>,
): FirstNewsPage {
  let settled: Promise<void> | undefined;
  let pending: Promise<NewsPage> | undefined;
  let answered: NewsPage | undefined;
  return {
    prefetch() {
      if (settled) return settled;
      const read = fetchNewsPage(services, newsPageSize);
      pending = read;
      settled = read.then(
        (page) => {
          if (pending === read) answered = page;
        },
        // Its taker handles a failure; until then it is not an unhandled rejection.
        () => undefined,
      );
      return settled;
    },
    take() {
      const page = answered ?? pending;
      pending = undefined;
      answered = undefined;
      return page;
    },
  };
}

const FirstNewsPageContext = createContext<FirstNewsPage | undefined>(undefined);

/** Holds the first page between the splash that asks for it and the feed that shows it. */
export function FirstNewsPageProvider({ children }: { children: ReactNode }) {
  const services = useServices();
  const [firstNewsPage] = useState(() => createFirstNewsPage(services));
  return <FirstNewsPageContext value={firstNewsPage}>{children}</FirstNewsPageContext>;
}

/** Undefined outside a provider: the feed then loads its first page itself. */
export function useFirstNewsPage(): FirstNewsPage | undefined {
  return useContext(FirstNewsPageContext);
}
