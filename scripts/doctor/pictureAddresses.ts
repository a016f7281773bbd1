import {
  loadablePictureAddress,
  readPictureAddress,
} from '../../src/platform/images/pictureAddress';

/**
 * What is wrong with a picture address stored as text, as the app will treat it where it is
 * shown (`pageScheme`: see `Setting`); undefined when the app loads it.
 */
export function pictureAddressProblem(
  address: string,
  pageScheme: string | undefined,
): string | undefined {
  const { cleaned, scheme } = readPictureAddress(address);
  if (cleaned === '') return 'is empty, so the app shows an error sign in its place';
  if (loadablePictureAddress(address, pageScheme) === undefined) {
    return scheme === undefined
      ? 'is a relative address, which only the web preview can load (from its own server), so a phone shows an error sign in its place'
      : `is a ${scheme}: address, which the app never loads, so it shows an error sign in its place`;
  }
  if (scheme === 'http') {
    return 'is an unencrypted http address, which Android refuses by default, so the phone shows an error sign in its place';
  }
  return undefined;
}

export const pictureAddressFix = (field: string) => `set ${field} to the picture's https address`;
