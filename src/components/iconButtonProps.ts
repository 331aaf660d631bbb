import { translate } from '../foundation/text';

/** What a screen reader says for a glyph-only button; any other glyph names itself. */
const GLYPH_NAMES: Readonly<Record<string, string>> = {
  icon_arrow_left: 'Back',
  icon_cross: 'Close',
  icon_menu: 'Menu',
  icon_home: 'Home',
  icon_logout: 'Logout',
  icon_notif: 'Inbox',
};

/** The button role and spoken name of a control that shows a glyph or picture and no text. */
export function iconButtonProps(glyphOrName: string) {
  return { role: 'button', accessibilityLabel: translate(GLYPH_NAMES[glyphOrName] ?? glyphOrName) } as const;
}

/** A pager's dot: one tab of the dots' tab list, named by the page it turns to. */
export function pagerDotProps(index: number, count: number, shown: boolean) {
  return {
    role: 'tab',
    accessibilityLabel: `${translate('Page')} ${index + 1} / ${count}`,
    accessibilityState: { selected: shown },
  } as const;
}
