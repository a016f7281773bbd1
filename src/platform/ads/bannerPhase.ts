import { useSyncExternalStore } from 'react';

/** Where a banner is in its life; `failed` only where the view must tell it from `loading`. */
export type BannerPhase = 'created' | 'loading' | 'loaded' | 'failed' | 'released';

/** A banner's phase that its view follows: every change redraws the view. */
export interface BannerPhaseCell {
  get(): BannerPhase;
  set(phase: BannerPhase): void;
  subscribe(listener: () => void): () => void;
}

export function createBannerPhase(): BannerPhaseCell {
  let current: BannerPhase = 'created';
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(phase) {
      current = phase;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useBannerPhase(cell: BannerPhaseCell): BannerPhase {
  return useSyncExternalStore(cell.subscribe, cell.get);
}
