/**
 * The Material icons the app draws, by name, with their code points in the Material Icons font
 * of @expo/vector-icons. The web preview draws them from this list: the icon set's own glyph map
 * of every icon weighs 44 KiB of the web bundle.
 */
export const materialGlyphs = {
  'arrow-back': 0xe5c4,
  camera: 0xe3af,
  'emoji-events': 0xea23,
  error: 0xe000,
  'live-tv': 0xe639,
  menu: 0xe5d2,
  'privacy-tip': 0xf0dc,
  'signal-wifi-off': 0xe1da,
  'table-chart': 0xe265,
  timelapse: 0xe422,
  'video-collection': 0xe04a,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;

/** The family the icon set names its font by; the font file is loaded with the app's others. */
export const materialFamily = 'material';
