import { useSyncExternalStore } from 'react';

import { TestConsentDialog } from './standInConsentDialog';
import type { ConsentInfo, ConsentService } from './types';

export interface StandInConsentOptions {
  /** `required` plays a user in a region that needs consent; `none` one who needs none. */
  consent: 'required' | 'none';
  /** How long the consent server takes to answer. */
  answerDelayMs: number;
}

type Choice = 'consent' | 'refuse';

/**
 * Our own consent step for the web preview, behind the same interface as Google's: a dialog
 * with "Consent" and "Do not consent". The choice lasts as long as the page: a reload starts
 * like a fresh install. Either choice lets ads be requested, as Google's form does (without
 * consent the ad service serves limited ads).
 */
export function createStandInConsent({ consent, answerDelayMs }: StandInConsentOptions) {
  const required = consent === 'required';
  let choice: Choice | undefined;
  let openForm: ((choice: Choice) => void) | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  const info = (): ConsentInfo => ({
    canRequestAds: !required || choice !== undefined,
    privacyOptionsRequired: required,
  });

  function setOpenForm(form: typeof openForm) {
    openForm = form;
    listeners.forEach((listener) => listener());
  }

  function askUser(): Promise<ConsentInfo> {
    return new Promise((resolve) =>
      setOpenForm((chosen) => {
        choice = chosen;
        setOpenForm(undefined);
        resolve(info());
      }),
    );
  }

  const service = {
    async storedInfo() {
      return info();
    },
    requestInfoUpdate() {
      return new Promise((resolve) =>
        setTimeout(
          () => resolve({ ...info(), formRequired: required && choice === undefined }),
          answerDelayMs,
        ),
      );
    },
    async showFormIfRequired() {
      return required && choice === undefined ? askUser() : info();
    },
    async showPrivacyOptionsForm() {
      return required ? askUser() : info();
    },
  } satisfies ConsentService;

  /** Draws the open form above the app and its ads. */
  function ConsentFormHost() {
    const choose = useSyncExternalStore(subscribe, () => openForm);
    return choose ? (
      <TestConsentDialog onConsent={() => choose('consent')} onRefuse={() => choose('refuse')} />
    ) : null;
  }

  return { service, ConsentFormHost };
}
