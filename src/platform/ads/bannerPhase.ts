/** Where a banner is in its life; `failed` only where the view must tell it from `loading`. */
export type BannerPhase = 'created' | 'loading' | 'loaded' | 'failed' | 'released';
