// react-native-web ships no type declarations; these are the pieces the app calls directly.
declare module 'react-native-web' {
  export const InteractionManager: { setDeadline(deadlineMs: number): void };
  /** A DOM element of the given tag, its React Native props (style, testID, aria-*) made DOM. */
  export function unstable_createElement(
    tag: string,
    props: Record<string, unknown>,
  ): import('react').ReactElement;
}
