import { Children, isValidElement, memo, type ComponentProps, type ReactNode } from 'react';
import { View, type FlatListProps, type ViewProps } from 'react-native';

/** What a list hands the component that wraps each of its cells. */
type CellProps = ComponentProps<NonNullable<FlatListProps<unknown>['CellRendererComponent']>>;

function Cell({ style, onLayout, onFocusCapture, children }: CellProps) {
  // The list's own cell takes the focus handler too; the phone's view types do not name it.
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}

/** The same components with the same props: redrawing would give the same views. */
function sameChildren(before: ReactNode, after: ReactNode): boolean {
  const a = Children.toArray(before);
  const b = Children.toArray(after);
  if (a.length !== b.length) return false;
  return a.every((child, at) => {
    const other = b[at];
    if (!isValidElement(child) || !isValidElement(other)) return Object.is(child, other);
    return (
      child.type === other.type &&
      child.key === other.key &&
      shallowEqual(child.props as Record<string, unknown>, other.props as Record<string, unknown>)
    );
  });
}

/**
 * A list redraws every cell of its window each time the window moves while it scrolls, and hands
 * each cell a focus handler made anew for that pass. The handler only tells the list which cell
 * took focus, the same cell every time, so a cell whose row and separator are unchanged is left
 * as it is: a fast scroll then costs only the rows that come into the window.
 */
export const StableListCell = memo(
  Cell,
  (before, after) =>
    before.cellKey === after.cellKey &&
    before.index === after.index &&
    Object.is(before.item, after.item) &&
    Object.is(before.style, after.style) &&
    Object.is(before.onLayout, after.onLayout) &&
    sameChildren(before.children, after.children),
);
