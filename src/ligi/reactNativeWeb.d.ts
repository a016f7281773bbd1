// react-native-web ships no type declarations; this is the one piece the app calls directly.
declare module 'react-native-web' {
  export const InteractionManager: { setDeadline(deadlineMs: number): void };
}
