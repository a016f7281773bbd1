import type { PreviewSwitches } from './switches';

/** The phone has no preview switches: only the web preview's bundle reads them. */
export const previewSwitches: PreviewSwitches = {};
