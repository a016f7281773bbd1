/**
 * The modal surfaces open on a web page. Only the front one is in reach: every element beside it
 * and beside each of its ancestors is made inert, which takes it out of the tab order, the
 * accessibility tree and the pointer's reach at once.
 */

interface Layer {
  surface: HTMLElement;
  /** Where the focus was when the surface opened. */
  returnTo: Element | null;
}

const layers: Layer[] = [];
let madeInert: HTMLElement[] = [];

const tabStopSelector =
  '[tabindex]:not([tabindex="-1"]), a[href], button:not([disabled]), input:not([disabled]), select, textarea';

/** The elements Tab stops at inside `root`, in order: shown ones, outside any inert part. */
function tabStops(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabStopSelector)].filter(
    (element) =>
      !element.closest('[inert]') && element.checkVisibility({ visibilityProperty: true }),
  );
}

// Whether the last press while a layer was open came from a pointer: a layer closed by a tap or
// a click gives the focus back without the ring that shows keyboard users where they are.
let pointerPressedLast = false;
const notePointer = () => (pointerPressedLast = true);
const noteKey = () => (pointerPressedLast = false);

function focus(element: HTMLElement, focusVisible?: boolean) {
  element.focus({ preventScroll: true, focusVisible });
}

/** Leaves only `surface` (or, without one, the whole page) in reach. */
function keepOnlyInReach(surface: HTMLElement | undefined) {
  for (const element of madeInert) element.inert = false;
  madeInert = [];
  for (let node = surface; node?.parentElement && node !== document.body;) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of parent.children) {
      // One already inert is someone else's to give back.
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
    node = parent;
  }
}

/** Tab and Shift+Tab go round the front surface's controls instead of leaving it. */
function keepTabInside(event: KeyboardEvent) {
  const front = layers.at(-1);
  if (event.key !== 'Tab' || !front) return;
  const stops = tabStops(front.surface);
  const active = document.activeElement;
  const inside = active !== null && front.surface.contains(active);
  const edge = event.shiftKey ? stops[0] : stops.at(-1);
  if (inside && active !== edge && stops.includes(active as HTMLElement)) return;
  event.preventDefault();
  const next = event.shiftKey ? stops.at(-1) : stops[0];
  if (next) focus(next);
}

function focusInto(surface: HTMLElement, focusVisible?: boolean) {
  const first = tabStops(surface)[0];
  if (first) return focus(first, focusVisible);
  if (!surface.hasAttribute('tabindex')) surface.tabIndex = -1;
  focus(surface, focusVisible);
}

const inReach = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  element !== document.body &&
  element.isConnected &&
  !element.closest('[inert]') &&
  element.checkVisibility({ visibilityProperty: true });

/**
 * Back where the focus was before `layer` opened when that is still in reach; else into the
 * surface now in front, or onto the screen's first control.
 */
function focusBack({ returnTo }: Layer) {
  const front = layers.at(-1);
  // Otherwise the browser decides, as it does for any focus a script moves.
  const ring = pointerPressedLast ? false : undefined;
  if (inReach(returnTo)) focus(returnTo, ring);
  else if (front) focusInto(front.surface, ring);
  else {
    const first = tabStops(document)[0];
    if (first) focus(first, ring);
  }
}

/** Which of the page's top-level parts holds the element; later parts draw above earlier ones. */
function pagePart(element: Element): number {
  let part = element;
  while (part.parentElement && part.parentElement !== document.body) part = part.parentElement;
  return [...document.body.children].indexOf(part);
}

/**
 * Opens `surface` as a modal layer; the returned function closes it. A surface in a later part of
 * the page (a dialog's portal after the app's root) draws above the earlier ones, so it stays in
 * front; within one part the newest is in front.
 */
export function openModalLayer(surface: HTMLElement): () => void {
  const layer: Layer = { surface, returnTo: document.activeElement };
  if (layers.length === 0) {
    pointerPressedLast = false;
    document.addEventListener('keydown', keepTabInside, true);
    document.addEventListener('keydown', noteKey, true);
    document.addEventListener('pointerdown', notePointer, true);
  }
  const part = pagePart(surface);
  const behind = layers.findIndex((open) => pagePart(open.surface) > part);
  if (behind === -1) layers.push(layer);
  else layers.splice(behind, 0, layer);
  if (layers.at(-1) !== layer) return closeLayer(layer);
  keepOnlyInReach(surface);
  focusInto(surface);
  return closeLayer(layer);
}

function closeLayer(layer: Layer): () => void {
  return () => {
    const index = layers.indexOf(layer);
    if (index === -1) return;
    const wasFront = index === layers.length - 1;
    layers.splice(index, 1);
    // The surface above hands the focus back to where this one would have.
    const above = layers[index];
    if (above?.returnTo && layer.surface.contains(above.returnTo)) above.returnTo = layer.returnTo;
    keepOnlyInReach(layers.at(-1)?.surface);
    if (layers.length === 0) {
      document.removeEventListener('keydown', keepTabInside, true);
      document.removeEventListener('keydown', noteKey, true);
      document.removeEventListener('pointerdown', notePointer, true);
    }
    if (wasFront) focusBack(layer);
  };
}
