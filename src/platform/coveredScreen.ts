/**
 * How a screen covered by the one on top is kept out of a screen reader's reach. In a browser the
 * stack leaves the covered screen drawn and only marks it hidden from screen readers, yet its
 * buttons still take the focus; `visibility: hidden` takes them out of the focus order and keeps
 * the layout, so nothing moves when the screen shows again. A phone's own stack hides a covered
 * screen from its accessibility tree, so a native sibling would give the plain frame.
 */
import type { ViewStyle } from 'react-native';

// visibility is a web style the React Native types do not list
export const COVERED_SCREEN_STYLE = { flex: 1, visibility: 'hidden' } as unknown as ViewStyle;
