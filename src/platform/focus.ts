/**
 * Where the keyboard and screen-reader focus goes when a layer opens over the screen and when it
 * closes. In the browser a view's handle is its element; a phone's handle has no `focus`, and
 * there the accessibility service moves the focus into a modal by itself.
 */

/** Something focus can be put on: a view's or a text box's handle. */
export type FocusTarget = unknown;

interface Focusable {
  focus(options?: { preventScroll?: boolean }): void;
}

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROLS = 'button, [role="button"], a[href], input, textarea, select, [tabindex="0"]';

function canTakeFocus(target: FocusTarget): target is Focusable {
  return typeof (target as Partial<Focusable> | null)?.focus === 'function';
}

/** Whether the target holds the focus now. */
export function hasFocus(target: FocusTarget): boolean {
  return typeof document !== 'undefined' && document.activeElement === target;
}

/** Whether the element is drawn for the eye and not kept from screen readers. */
function isShown(element: Element): boolean {
  if (!element.isConnected || element.closest('[aria-hidden="true"]')) return false;
  // A covered screen stays laid out under `visibility: hidden`; focus there would be lost.
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : true;
}

/** Puts the focus on the target; answers whether it is there now. */
export function moveFocusTo(target: FocusTarget): boolean {
  if (!canTakeFocus(target)) return false;
  if (target instanceof Element && !isShown(target)) return false;
  try {
    target.focus({ preventScroll: true });
  } catch {
    return false;
  }
  return hasFocus(target);
}

/** The element that holds the focus now; none when it has fallen to the page itself. */
export function focusedElement(): Element | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active && active !== document.body && active !== document.documentElement ? active : null;
}

/**
 * Gives the focus back to the control a closed layer was opened from. When that control is gone
 * or hidden (the answer moved to another screen, or took the control away), the shown screen's
 * first heading takes it, else its first control, so the reader goes on from the screen's top
 * rather than from the end of the page.
 */
export function returnFocus(opener: FocusTarget): void {
  if (moveFocusTo(opener) || typeof document === 'undefined') return;
  const heading = [...document.querySelectorAll(HEADINGS)].find(isShown);
  if (heading instanceof HTMLElement) {
    // A heading is no tab stop; it takes the focus once, from here.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    if (moveFocusTo(heading)) return;
  }
  const control = [...document.querySelectorAll(CONTROLS)].find(isShown);
  if (control) moveFocusTo(control);
}
