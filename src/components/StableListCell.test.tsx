/*
 * Checks when a memoised list cell draws its children again. The row and separator log each of
 * their renders to a shared array, and every test renders a cell, renders it again with or without
 * a change, then compares the log.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { StableListCell } from './StableListCell';

afterEach(cleanup);

/**
 * The log shows redraws that the rendered text cannot, since drawing the same label twice leaves
 * the same output. Each test empties it first.
 */
let drawn: string[] = [];
function Row({ label, onPress }: { label: string; onPress?: () => void }) {
  drawn.push(label);
  return <Text onPress={onPress}>{label}</Text>;
}
const Separator = ({ highlighted }: { highlighted: boolean }) => {
  drawn.push(`separator ${String(highlighted)}`);
  return null;
};

/**
 * Both live outside the cell helper to keep one identity across passes; made anew on each call,
 * they would count as changes and break the first test.
 */
const item = { id: 'a' };
const stablePress = () => {};

interface CellChange {
  item?: object;
  label?: string;
  onPress?: () => void;
  highlighted?: boolean;
}

/** The cell as the list makes it on one pass: a new focus handler and new child elements each time. */
function cell(overrides: CellChange = {}): ReactNode {
  return (
    <StableListCell
      cellKey="0"
      index={0}
      item={overrides.item ?? item}
      style={undefined}
      onFocusCapture={() => {}}
    >
      <Row key="row" label={overrides.label ?? 'first'} onPress={overrides.onPress ?? stablePress} />
      <Separator key="separator" highlighted={overrides.highlighted ?? false} />
    </StableListCell>
  );
}

describe('StableListCell', () => {
  it('leaves a cell alone on a pass that changes nothing but the focus handler', () => {
    drawn = [];
    const view = render(cell());
    view.rerender(cell());
    view.rerender(cell());
    expect(drawn).toEqual(['first', 'separator false']);
  });

  // Each case changes one input and expects one more draw of both children, because a cell that
  // redraws renders its row and separator together.
  it.each<[string, CellChange, string[]]>([
    ['another record', { item: { id: 'b' } }, ['first', 'separator false']],
    ['a row drawn with another text', { label: 'second' }, ['second', 'separator false']],
    ['a row handed a new press handler', { onPress: () => {} }, ['first', 'separator false']],
    ['a highlighted separator', { highlighted: true }, ['first', 'separator true']],
  ])('redraws the cell for %s', (_case, change, redrawn) => {
    drawn = [];
    const view = render(cell());
    view.rerender(cell(change));
    expect(drawn).toEqual(['first', 'separator false', ...redrawn]);
    expect(view.container.textContent).toBe(change.label ?? 'first');
  });
});
