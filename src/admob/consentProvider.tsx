import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AdConsent } from './adConsent';

const ConsentContext = createContext<AdConsent | null>(null);

export function ConsentProvider({
  consent,
  children,
}: {
  consent: AdConsent;
  children: ReactNode;
}) {
  return <ConsentContext value={consent}>{children}</ConsentContext>;
}

/** The run's consent step, which `main` starts before the first screen. */
export function useAdConsent(): AdConsent {
  const consent = useContext(ConsentContext);
  if (!consent) throw new Error('useAdConsent outside ConsentProvider');
  return consent;
}

/** Redraws when the answer changes, for example after the privacy options form. */
export function usePrivacyOptionsRequired(): boolean {
  const consent = useAdConsent();
  return useSyncExternalStore(consent.subscribe, consent.privacyOptionsRequired);
}
