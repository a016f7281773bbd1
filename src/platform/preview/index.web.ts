import { previewSwitchesFrom, type PreviewSwitches } from './switches';

/** Read once, as the app loads, from where a browser test puts them (`window.kiveloPreview`). */
export const previewSwitches: PreviewSwitches = previewSwitchesFrom(
  (globalThis as { kiveloPreview?: unknown }).kiveloPreview,
);
