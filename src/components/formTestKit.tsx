// Test support: kit fields bound through a real form in a real store.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ComponentType, ReactNode, Ref } from 'react';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import {
  applyMiddleware,
  combineReducers,
  createStore,
  type Middleware,
  type Store,
  type UnknownAction,
} from 'redux';
import {
  Field,
  actionTypes,
  change,
  getFormValues,
  reducer as formReducer,
  reduxForm,
  touch,
  type InjectedFormProps,
  type Validator,
} from 'redux-form';

export const FORM = 'kitFieldsTest';

/** What a screen holds of a bound control through the field's forwarded reference. */
export interface FieldHandle {
  getRenderedComponent(): unknown;
}

type BoundFieldProps<P> = {
  name: string;
  component: ComponentType<P>;
  validate?: Validator | Validator[];
  forwardRef?: boolean;
  ref?: Ref<FieldHandle>;
} & Partial<Omit<P, 'input' | 'meta'>>;

/** The library's `Field`, with the control's own properties passed through untyped. */
export const BoundField = Field as unknown as <P>(props: BoundFieldProps<P>) => ReactNode;

interface BodyProps {
  content: ReactNode;
}

const FormBody = reduxForm<Record<string, unknown>, BodyProps>({ form: FORM })(
  ({ content }: BodyProps & InjectedFormProps<Record<string, unknown>, BodyProps>) => <View>{content}</View>,
);

export interface FormHarness {
  store: Store;
  view: RenderResult;
  values(): Record<string, unknown>;
  /** Marks fields touched, as a submit or a blur would. */
  touch(...names: string[]): void;
  setValue(name: string, value: unknown): void;
  /** Draws the form again with other fields (new properties for the same controls). */
  redraw(content: ReactNode): void;
}

/** Renders `content` inside a form; each value change is appended to `log` as "change:<field>=<value>". */
export function renderForm(
  content: ReactNode,
  { initialValues, log }: { initialValues?: Record<string, unknown>; log?: string[] } = {},
): FormHarness {
  const recordChanges: Middleware = () => (next) => (action) => {
    const { type, meta, payload } = action as { type: string; meta?: { field?: string }; payload?: unknown };
    if (type === actionTypes.CHANGE) log?.push(`change:${meta?.field}=${String(payload)}`);
    return next(action);
  };
  const store = createStore(combineReducers({ form: formReducer }), applyMiddleware(recordChanges));
  const draw = (fields: ReactNode) => (
    <Provider store={store}>
      <FormBody content={fields} initialValues={initialValues} />
    </Provider>
  );
  const view = render(draw(content));
  return {
    store,
    view,
    values: () => (getFormValues(FORM)(store.getState()) as Record<string, unknown> | undefined) ?? {},
    touch: (...names) =>
      act(() => {
        store.dispatch(touch(FORM, ...names) as unknown as UnknownAction);
      }),
    setValue: (name, value) =>
      act(() => {
        store.dispatch(change(FORM, name, value) as unknown as UnknownAction);
      }),
    redraw: (fields) => view.rerender(draw(fields)),
  };
}

const hex = (n: number, shift: number) => (n >> shift) & 255;

/** The CSS form of a theme colour, as the renderer writes it. */
export function rgb(colour: string): string {
  const n = parseInt(colour.slice(1), 16);
  return `rgb(${hex(n, 16)}, ${hex(n, 8)}, ${hex(n, 0)})`;
}
