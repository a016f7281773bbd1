import { failureText } from '../log/types';
import type { AdError } from './types';

/** The ad library's errors carry `userInfo.code`, `userInfo.message` and a `namespace`. */
export function adErrorFromLibrary(error: unknown): AdError {
  const native = error as
    { userInfo?: { code?: string; message?: string }; namespace?: string } | null | undefined;
  return {
    code: native?.userInfo?.code ?? 'unknown',
    domain: native?.namespace ?? 'googleMobileAds',
    message: native?.userInfo?.message ?? failureText(error),
  };
}
