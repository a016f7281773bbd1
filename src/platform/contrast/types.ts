/** Whether the user has asked the system for more contrast than the app's usual colours give. */
export interface ContrastPreference {
  /**
   * True while the system asks for more contrast: Android's high-contrast text setting, the
   * browser's `prefers-contrast: more`. Follows the setting as it changes; false until known.
   */
  useMoreContrast(): boolean;
}
