import type { FirebaseConnection } from '../../config/settings';
import type { PreviewSwitches } from '../preview/switches';

const loopbackNames = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

/**
 * The preview's `emulatorHost` switch moves a build that talks to an emulator, never a project.
 * A page opened from another machine (`pageHostname`) finds the emulator on the host it came
 * from: the build's loopback address would be the browser's own machine.
 */
export function connectionWith(
  built: FirebaseConnection | undefined,
  { emulatorHost: switched }: PreviewSwitches,
  pageHostname: string | undefined,
): FirebaseConnection | undefined {
  if (!built?.emulatorHost) return built;
  const emulatorHost = switched ?? built.emulatorHost;
  const [name, port] = emulatorHost.split(':');
  // An IPv6 page address would not survive the "host:port" form.
  const remotePage =
    pageHostname && !loopbackNames.has(pageHostname) && !pageHostname.includes(':');
  return {
    ...built,
    emulatorHost:
      remotePage && name && loopbackNames.has(name) ? `${pageHostname}:${port}` : emulatorHost,
  };
}
