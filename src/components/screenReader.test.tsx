// What a screen reader finds in the kit's controls: each control by its role and the name it
// shows (or, for a glyph, what it does), errors in a live region, and no focus stop that is
// nothing.
import { cleanup, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { actionRequired, checked, phone, required } from '../foundation/validators';
import { CircleButton } from './CircleButton';
import { CommonListItem } from './CommonListItem';
import { CustomRadioGroup } from './CustomRadioGroup';
import { DatetimePicker } from './DatetimePicker';
import { Dropdown } from './Dropdown';
import { DropdownItem } from './DropdownItem';
import { BoundField, renderForm } from './formTestKit';
import { Header } from './Header';
import { PhoneInput } from './PhoneInput';
import { SwitchButton } from './SwitchButton';
import { TncCheckbox } from './TncCheckbox';
import { UploadField } from './UploadField';
import { ValidateInput } from './ValidateInput';

// The mock is lifted above the imports, so controls load with it already in place. It resolves at
// once, which lets a caller wait or chain on the typing event as on a real call.
vi.mock('../gateway/fraudRisk', () => ({ typingEvent: vi.fn(() => Promise.resolve()) }));
// Unmounts what the test drew. Without it the next test's getByRole would also see the previous
// controls and throw on two matches.
afterEach(cleanup);

/**
 * A React element is only a description, so one constant can serve several tests; each render
 * mounts its own dropdown. The starting value 'A1' selects the option by its `cd`, while the name
 * read out uses its `dscp`, 'Savings'.
 */
const dropdown = (
  <BoundField
    name="account"
    component={Dropdown}
    label="From Account"
    options={[{ cd: 'A1', dscp: 'Savings' }]}
  />
);

describe('each control is found by its role and name', () => {
  // Columns: the case title, a function that draws the control, the expected role, the expected
  // name. Drawing is wrapped in a function so that it happens inside the test, not while the table
  // is being built, when cleanup could not pair with it.
  it.each<[string, () => void, string, string | RegExp]>([
    [
      'a switch, by what it turns on',
      () => render(<SwitchButton label="Biometric" />),
      'switch',
      'Biometric',
    ],
    [
      "a list row's switch, by the row's first line",
      () => render(<CommonListItem itemLeft1="Push Notification" isToggleButton />),
      'switch',
      'Push Notification',
    ],
    [
      'the terms box, by its agreement line',
      () => render(<TncCheckbox />),
      'checkbox',
      'I hereby agree to the Terms and Conditions',
    ],
    [
      'a dropdown field, by its label and what it shows',
      () => renderForm(dropdown),
      'button',
      'From Account, Please Select',
    ],
    [
      'a dropdown field, once chosen, by its label and the choice',
      () => renderForm(dropdown, { initialValues: { account: 'A1' } }),
      'button',
      'From Account, Savings',
    ],
    [
      'a dropdown option, by its text',
      () => render(<DropdownItem item={{ cd: 'A1', dscp: 'Savings' }} />),
      'button',
      'Savings',
    ],
    ['a PIN key, by its digit', () => render(<CircleButton label="5" />), 'button', '5'],
    ["the screen's title", () => render(<Header imgLeft={null} title2="Settings" />), 'heading', 'Settings'],
    [
      "the screen's title where it is the only one",
      () => render(<Header imgLeft={null} title1="My Devices" />),
      'heading',
      'My Devices',
    ],
  ])('%s', (_case, draw, role, name) => {
    draw();
    // getByRole throws when no control or more than one matches, so the lookup is the real check.
    // A string name must match in full: 'From Account, Savings' fails if either half is missing.
    // The cast only satisfies the type of the role argument.
    expect(screen.getByRole(role as 'button', { name })).toBeTruthy();
  });

  it('a dropdown field is not also read as a read-only text box', () => {
    renderForm(dropdown);
    expect(screen.queryAllByRole('textbox')).toEqual([]);
  });
});

describe('what a form field says and where the focus stops', () => {
  // Lists the elements the Tab key can reach. An element matching several selectors is counted
  // once. A disabled control can still report a tabIndex of 0, so it is dropped separately; on
  // elements without a `disabled` property the test reads undefined and keeps them.
  const focusStops = () =>
    Array.from(document.querySelectorAll<HTMLElement>('input, textarea, button, [tabindex]')).filter(
      (node) => node.tabIndex >= 0 && !(node as HTMLInputElement).disabled,
    );

  it.each<[string, ReactElement, string, number]>([
    [
      'a field in error',
      <ValidateInput
        key="e"
        label="Amount"
        input={{ value: '' }}
        meta={{ touched: true, error: 'Required' }}
      />,
      'Required',
      1,
    ],
    [
      'the terms box left unticked',
      <TncCheckbox key="t" meta={{ touched: true, error: 'Required' }} />,
      'Required',
      // the box and its terms link
      2,
    ],
  ])(
    '%s tells its error in a live region and stops the focus only where something is',
    (_c, field, error, stops) => {
      render(field);
      // closest starts at the error's own element and then climbs, so the live region may be that
      // element or one of its ancestors.
      expect(screen.getByText(error).closest('[aria-live="polite"]')).not.toBeNull();
      // The exact count fails in both directions: an error text or wrapper that takes the focus
      // raises it, and a control that cannot be reached lowers it.
      expect(focusStops()).toHaveLength(stops);
    },
  );
});

describe('a kit field in error is tied to its error', () => {
  // One row of the table below. `control` is a function because the element exists only after
  // rendering, and because asking again after each step reads the current attributes.
  interface Case {
    field: ReactElement;
    control: () => HTMLElement;
    error: string;
    /** The value it starts with, when not empty. */
    wrong?: string;
    /**
     * A value the field's validator accepts; its shape depends on the field, from 'Y' to a file
     * record, hence unknown.
     */
    right: unknown;
  }
  const ACTIONS = ['Approve', 'Reject'].map((text) => ({ label: text, value: text }));
  // Each field is registered under the name 'f', so the shared test can touch it and set its value
  // without knowing which control it is.
  const cases: [string, Case][] = [
    [
      'the terms box',
      {
        field: <BoundField name="f" component={TncCheckbox} validate={checked} />,
        control: () => screen.getByRole('checkbox'),
        error: 'Required',
        right: 'Y',
      },
    ],
    [
      'a radio group, named by its question',
      {
        field: (
          <BoundField
            name="f"
            component={CustomRadioGroup}
            label="Action"
            options={ACTIONS}
            selectedIndex={-1}
            validate={actionRequired}
          />
        ),
        // Asking for the name 'Action' also proves that the question labels the group and not
        // merely stands near it.
        control: () => screen.getByRole('radiogroup', { name: 'Action' }),
        error: 'Action is Required',
        right: 'Reject',
      },
    ],
    [
      'a date field',
      {
        field: <BoundField name="f" component={DatetimePicker} label="Date" validate={required} />,
        // Only the start of the name is fixed, because the same lookup runs again after a date is
        // set and the rest of the name may then differ.
        control: () => screen.getByRole('button', { name: /^Date/ }),
        error: 'Required',
        right: '20240131',
      },
    ],
    [
      'a phone number',
      {
        field: <BoundField name="f" component={PhoneInput} label="Mobile" validate={phone} />,
        // This case starts from '12', so it is refused for its format and not for being empty. The
        // marks must still stay away until the field is touched.
        control: () => screen.getByRole('textbox', { name: 'Mobile' }),
        error: 'Invalid Mobile No. (01xxxxxxxx)',
        wrong: '12',
        right: '0123456789',
      },
    ],
    [
      'an upload field',
      {
        field: <BoundField name="f" component={UploadField} label="Document" validate={required} />,
        control: () => screen.getByRole('button', { name: /^Document/ }),
        error: 'Required',
        right: {
          fileName: 'IC.jpeg',
          fileSize: 1,
          documentType: 'IC',
          uri: 'IC.jpeg',
          fileExtension: 'jpeg',
        },
      },
    ],
  ];

  it.each(cases)(
    '%s: marked wrong and described by the error it shows, told once as it appears, and let go once right',
    (_c, { field, control, error, wrong, right }) => {
      // Another field of the same form, in error from the start, whose error must not be taken.
      const other = (
        <BoundField key="o" name="o" component={ValidateInput} label="Other" validate={required} />
      );
      // The wrapper with the test id marks off the tested field, so that later searches can leave
      // the other field out.
      const form = renderForm(
        [
          <div key="f" data-testid="field">
            {field}
          </div>,
          other,
        ],
        {
          initialValues: wrong === undefined ? {} : { f: wrong },
        },
      );
      // The other field now shows 'Required', the same text several cases expect. A field that
      // found its error by text or by a shared id would point at the wrong one.
      form.touch('o');
      expect(control().getAttribute('aria-invalid')).toBeNull();
      expect(control().getAttribute('aria-describedby')).toBeNull();
      // Collected before 'f' is touched. toContain compares elements by identity, so a region
      // mounted together with the error is not in this list and fails the check below.
      const liveRegions = [...document.querySelectorAll('[aria-live="polite"]')];

      form.touch('f');

      expect(control().getAttribute('aria-invalid')).toBe('true');
      // If the attribute is missing no element is found, and the next check fails on undefined
      // instead of throwing.
      const described = document.getElementById(control().getAttribute('aria-describedby') ?? '');
      expect(described?.textContent?.trim()).toBe(error);
      // The region was there, empty, before the error came into it: it is told, and told once.
      expect(liveRegions).toContain(described?.closest('[aria-live="polite"]'));
      // Searched inside the wrapper only, since the other field may show the same words. One match
      // means no second copy is there to be read again.
      expect(within(screen.getByTestId('field')).getAllByText(error)).toHaveLength(1);

      // The field stays touched, so the marks can go only because the value now passes its
      // validator.
      form.setValue('f', right);

      expect(control().getAttribute('aria-invalid')).toBeNull();
      expect(control().getAttribute('aria-describedby')).toBeNull();
      // `described` is the element found while the error was showing. A removed element would keep
      // its old text, so this passes only if the element itself was emptied.
      expect(described?.textContent).toBe('');
    },
  );
});
