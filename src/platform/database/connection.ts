import type { FirebaseConnection } from '../../config/settings';
import type { PreviewSwitches } from '../preview/switches';

/** The preview's `emulatorHost` switch moves a build that talks to an emulator, never a project. */
export function connectionWith(
  built: FirebaseConnection | undefined,
  { emulatorHost }: PreviewSwitches,
): FirebaseConnection | undefined {
  return built?.emulatorHost && emulatorHost ? { ...built, emulatorHost } : built;
}
