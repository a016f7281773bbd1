import { useEffect, useLayoutEffect } from 'react';

import { openModalLayer } from './modalLayers';
import type { FocusControl } from './types';

// On the web a view is its DOM element.
const elementOf = (view: unknown) => view as HTMLElement | null;

export const focusControl = {
  moveFocusTo(view) {
    const element = elementOf(view);
    // A component's outer view may only hold the element that takes the focus.
    const target = element?.matches('[tabindex]') ? element : element?.querySelector('[tabindex]');
    (target as HTMLElement | null | undefined)?.focus({ preventScroll: true });
  },
  useInert(ref, inert) {
    // After every drawing: the element may be a new one since the last.
    useEffect(() => {
      const element = elementOf(ref.current);
      if (element) element.inert = inert;
    });
  },
  useEscapeKey(active, onEscape) {
    useEffect(() => {
      if (!active) return;
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') onEscape();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }, [active, onEscape]);
  },
  useModal(ref, open) {
    // Before the browser paints it: a Tab pressed as it shows already lands inside.
    useLayoutEffect(() => {
      const surface = elementOf(ref.current);
      return open && surface ? openModalLayer(surface) : undefined;
    }, [ref, open]);
  },
} satisfies FocusControl;
