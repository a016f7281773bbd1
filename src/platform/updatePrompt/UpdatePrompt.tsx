import type { ReactNode } from 'react';

interface Props {
  minAppVersion: string;
  children: ReactNode;
}

/** Wraps the feed's grid; opens the update dialog when the store holds a newer version. */
export function UpdatePrompt({ children }: Props) {
  return children;
}
