// The icon font draws its pictures with private-use characters; a screen reader would read them
// out (or a code point) as part of a control's name. The name is the control's words alone.
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReceiptShareButton } from '../screens/common/receiptParts';
import { DropdownItem } from './DropdownItem';
import { Header } from './Header';
import { Icon } from './Icon';

afterEach(cleanup);

const PRIVATE_USE = /[\uE000-\uF8FF]/u;

describe('a control that shows a glyph beside its words', () => {
  it.each<[string, ReactElement, string, string]>([
    ['the Home button', <Header key="h" imgLeft={null} title1="Settings" imgHomeOnly />, 'button', 'Home'],
    [
      'the Logout button',
      <Header key="l" imgLeft={null} title1="Settings" imgLogoutOnly />,
      'button',
      'Logout',
    ],
    [
      'a ticked picker row',
      <DropdownItem key="d" item={{ cd: 'A1', dscp: 'Savings' }} ticked />,
      'button',
      'Savings',
    ],
    ["a receipt's Share", <ReceiptShareButton key="r" onPress={() => {}} />, 'button', 'Share'],
  ])('%s is named by its words alone', (_case, control, role, name) => {
    render(control);
    const found = screen.getByRole(role as 'button', { name });
    expect(found.textContent).toMatch(PRIVATE_USE);
  });

  it('draws the glyph where a screen reader does not go', () => {
    render(<Icon name="icon_share" />);
    const glyph = screen.getByText(PRIVATE_USE);
    expect(glyph.closest('[aria-hidden="true"]')).not.toBeNull();
  });
});
