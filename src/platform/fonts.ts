/**
 * Makes the bundled icon font drawable. A phone build ships the font file with the app and
 * the toolkit finds it by family name; a browser has to be told where the file is.
 */
export const ICON_FONT_FAMILY = 'icomoon';

const ICON_FONT_URL = new URL('../assets/fonts/icomoon.ttf', import.meta.url).href;

let registered = false;

/** Adds the icon font's @font-face rule to the page once; later calls do nothing. */
export function registerIconFont(): void {
  if (registered || typeof document === 'undefined') return;
  registered = true;
  const style = document.createElement('style');
  style.setAttribute('data-font-face', ICON_FONT_FAMILY);
  // "block" hides the glyphs while the font loads instead of flashing replacement boxes.
  style.textContent =
    `@font-face { font-family: '${ICON_FONT_FAMILY}'; src: url('${ICON_FONT_URL}') format('opentype'); ` +
    'font-weight: normal; font-style: normal; font-display: block; }';
  document.head.appendChild(style);
  // A rule alone fetches the file only once text first uses the family.
  const preload = document.createElement('link');
  Object.assign(preload, {
    rel: 'preload',
    as: 'font',
    type: 'font/ttf',
    crossOrigin: 'anonymous',
    href: ICON_FONT_URL,
  });
  document.head.appendChild(preload);
}
