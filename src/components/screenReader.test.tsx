// What a screen reader finds in the kit's controls: each control by its role and the name it
// shows (or, for a glyph, what it does), errors in a live region, and no focus stop that is
// nothing.
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CircleButton } from './CircleButton';
import { CommonListItem } from './CommonListItem';
import { Dropdown } from './Dropdown';
import { DropdownItem } from './DropdownItem';
import { BoundField, renderForm } from './formTestKit';
import { Header } from './Header';
import { SwitchButton } from './SwitchButton';
import { TncCheckbox } from './TncCheckbox';
import { ValidateInput } from './ValidateInput';

vi.mock('../gateway/fraudRisk', () => ({ typingEvent: vi.fn(() => Promise.resolve()) }));
afterEach(cleanup);

const dropdown = (
  <BoundField
    name="account"
    component={Dropdown}
    label="From Account"
    options={[{ cd: 'A1', dscp: 'Savings' }]}
  />
);

describe('each control is found by its role and name', () => {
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
    expect(screen.getByRole(role as 'button', { name })).toBeTruthy();
  });

  it('a dropdown field is not also read as a read-only text box', () => {
    renderForm(dropdown);
    expect(screen.queryAllByRole('textbox')).toEqual([]);
  });
});

describe('what a form field says and where the focus stops', () => {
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
      expect(screen.getByText(error).closest('[aria-live="polite"]')).not.toBeNull();
      expect(focusStops()).toHaveLength(stops);
    },
  );
});
