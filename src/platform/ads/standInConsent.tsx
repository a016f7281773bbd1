import { createValueCell, useValueCell } from '../changes';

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
  const openForm = createValueCell<((choice: Choice) => void) | undefined>(undefined);

  const info = (): ConsentInfo => ({
    canRequestAds: !required || choice !== undefined,
    privacyOptionsRequired: required,
  });

  function askUser(): Promise<ConsentInfo> {
    return new Promise((resolve) =>
      openForm.set((chosen) => {
        choice = chosen;
        openForm.set(undefined);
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
    const choose = useValueCell(openForm);
    return choose ? (
      <TestConsentDialog onConsent={() => choose('consent')} onRefuse={() => choose('refuse')} />
    ) : null;
  }

  return { service, ConsentFormHost };
}
