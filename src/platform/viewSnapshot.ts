/**
 * A picture of a drawn view: the phone's view snapshot. Here the view is a page element, drawn
 * into a PNG by the browser itself (the element and its styles through an SVG picture).
 */
import type { RefObject } from 'react';

export interface SnapshotOptions {
  /** 0 to 1. */
  readonly quality?: number;
}

export interface ViewSnapshot {
  /** The view as a "data:image/png;base64," address; fails when it cannot be drawn. */
  captureRef(view: RefObject<unknown>, options?: SnapshotOptions): Promise<string>;
}

const browserSnapshot: ViewSnapshot = {
  async captureRef(view) {
    const element = view.current;
    if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement))
      throw new Error('The view is not drawn');
    // Loaded on first use: only the share of a code needs it.
    const { toPng } = await import('html-to-image');
    // The view may be placed outside the window (only its picture is wanted): it is drawn at
    // the picture's origin, whatever its place on the page.
    return toPng(element, {
      pixelRatio: 2,
      cacheBust: false,
      style: { position: 'static', left: '0', top: '0', margin: '0', transform: 'none' },
    });
  },
};

let active: ViewSnapshot = browserSnapshot;

export const viewSnapshot: ViewSnapshot = {
  captureRef: (view, options) => active.captureRef(view, options),
};

export function setViewSnapshot(service?: ViewSnapshot): void {
  active = service ?? browserSnapshot;
}
