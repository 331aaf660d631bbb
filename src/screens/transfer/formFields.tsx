/**
 * What the transfer forms share around their bound fields: the library's `Field` with the
 * control's own properties passed through, the handle a field's forwarded reference gives, and
 * the scroll that brings the first failing field (in form order) into view after "Next".
 */
import type { ComponentType, ReactNode, RefObject } from 'react';
import type { ScrollView as NativeScrollView, TextInput } from 'react-native';
import { Field, type Validator } from 'redux-form';

/** A bound field's control as the form library hands it out through `forwardRef`. */
export interface FieldHandle {
  getRenderedComponent(): { input?: TextInput | null } | null;
}

export type FieldRefs<N extends string> = Record<N, RefObject<FieldHandle | null>>;

// The library's field, with the bound control's own properties passed through.
export const BoundField = Field as unknown as <P>(
  props: {
    name: string;
    component: ComponentType<P>;
    validate?: Validator[];
    normalize?: (value: string) => string;
    onChange?: (event: unknown, value: unknown) => void;
    forwardRef?: boolean;
    ref?: RefObject<FieldHandle | null>;
  } & Partial<P>,
) => ReactNode;

/**
 * Scrolls so that the first field of `order` with an error stands `offset` points below the top
 * of the scrolling area. A field without a text box of its own (a dropdown) is found by its box.
 */
export function scrollToFirstError<N extends string>(
  errors: object,
  order: readonly N[],
  fields: FieldRefs<N>,
  scroller: NativeScrollView | null,
  offset: number,
): void {
  const failing = order.find((name) => name in errors && Boolean((errors as Record<string, unknown>)[name]));
  const box = failing ? fields[failing].current?.getRenderedComponent()?.input : undefined;
  if (!box || !scroller) return;
  box.measureLayout(
    scroller as unknown as Parameters<TextInput['measureLayout']>[0],
    (_x, y) => scroller.scrollTo({ x: 0, y: Math.max(0, y - offset), animated: true }),
    () => undefined,
  );
}

/**
 * Runs the form's submit: the callback when every rule passes, else the scroll to the first
 * failing field.
 */
export function submitOrScroll(
  handleSubmit: (submit: never) => () => unknown,
  onValid: (values: never) => void,
  scrollTo: (errors: object) => void,
): void {
  // The form hands back its errors, rather than submitting, when a field fails.
  const errors: unknown = handleSubmit(onValid as never)();
  if (typeof errors === 'object' && errors !== null) scrollTo(errors);
}
