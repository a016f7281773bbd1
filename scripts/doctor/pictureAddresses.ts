import { readPictureAddress } from '../../src/platform/images/pictureAddress';

/**
 * What is wrong with a picture address stored as text, as the app will treat it; undefined when
 * the app loads it. Relative addresses ("/demo/…") are the demo's, served by the web preview.
 */
export function pictureAddressProblem(address: string): string | undefined {
  const { cleaned, scheme } = readPictureAddress(address);
  if (cleaned === '') return 'is empty, so the app shows an error sign in its place';
  if (scheme === undefined || scheme === 'https') return undefined;
  if (scheme === 'http') {
    return 'is an unencrypted http address, which Android refuses by default, so the phone shows an error sign in its place';
  }
  return `is a ${scheme}: address, which the app never loads, so it shows an error sign in its place`;
}

export const pictureAddressFix = (field: string) => `set ${field} to the picture's https address`;
