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
    return toPng(element, { pixelRatio: 1, cacheBust: false });
  },
};

let active: ViewSnapshot = browserSnapshot;

export const viewSnapshot: ViewSnapshot = {
  captureRef: (view, options) => active.captureRef(view, options),
};

export function setViewSnapshot(service?: ViewSnapshot): void {
  active = service ?? browserSnapshot;
}
