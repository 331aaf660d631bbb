import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawerMenu } from './DrawerMenu';
import { DrawerMenuItem } from './DrawerMenuItem';
import { HorizontalMenu } from './HorizontalMenu';
import { HeaderBar } from './HeaderBar';
import { HorizontalTitleBar } from './HorizontalTitleBar';

// Small menu tables: two modules (one without a section title), a footer and two quick links.
vi.mock('./menuTables', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./menuTables')>()),
  MASTER_MODULE: [
    { module: 'ACC', label: 'Accounts' },
    { module: 'TRF' },
    { module: 'EMPTY', label: 'Nothing Here' },
  ],
  FOOTER_MODULE: [{ module: 'FOOT' }],
  MODULE_LIST: {
    A1: { label: 'Deposit', uri: '', path: 'DepositAccountScreen' },
    T1: { label: 'Own Transfer', uri: 'own.png', path: 'OwnAccountTransferScreen' },
    F1: { label: 'Settings', uri: '', path: 'SettingsScreen' },
  },
  MASTER_ICON: {
    Q1: { label: 'Transfer', uri: 'transfer.png' },
    Q2: { label: 'Bills', uri: 'bills.png' },
  },
}));

afterEach(cleanup);

function withNavigator(element: ReactElement) {
  const calls: unknown[][] = [];
  const navigation = {
    navigate: (...args: unknown[]) => calls.push(['navigate', ...args]),
    dispatch: (action: unknown) => calls.push(['dispatch', action]),
  };
  render(<NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>);
  return calls;
}

describe('DrawerMenu', () => {
  const items = [
    { module: 'TRF', functionCd: 'T1' },
    { module: 'ACC', functionCd: 'A1' },
    { module: 'ACC', functionCd: 'UNKNOWN' },
    { module: 'ACC', functionCd: 'constructor' },
    { module: 'FOOT', functionCd: 'F1' },
  ];

  it('draws the modules in table order, titles only labelled ones and skips unknown functions', () => {
    withNavigator(<DrawerMenu drawerItem={items} />);
    const shown = Array.from(document.querySelectorAll('[dir="auto"]'), (node) => node.textContent);
    expect(shown).toEqual(['Accounts', 'Deposit', 'Own Transfer', 'Settings']);
  });

  it('with no items shows no group', () => {
    withNavigator(<DrawerMenu drawerItem={[]} />);
    expect(document.body.textContent).toBe('');
  });

  it('an entry opens its route and then closes the menu; a footer link leaves it open', () => {
    const calls = withNavigator(<DrawerMenu drawerItem={items} />);
    fireEvent.click(screen.getByText('Own Transfer'));
    expect(calls).toEqual([
      ['navigate', 'OwnAccountTransferScreen'],
      ['dispatch', DrawerActions.closeDrawer()],
    ]);
    calls.length = 0;
    fireEvent.click(screen.getByText('Settings'));
    expect(calls).toEqual([['navigate', 'SettingsScreen']]);
  });
});

describe('DrawerMenuItem', () => {
  it('calls its handler when pressed, in its own colour', () => {
    const press = vi.fn();
    render(<DrawerMenuItem title="Inbox" color="#112233" menuItemOnclick={press} />);
    fireEvent.click(screen.getByText('Inbox'));
    expect(press).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Inbox').style.color).toBe('rgb(17, 34, 51)');
  });

  it('without a handler is disabled and shows its title at half opacity', () => {
    render(<DrawerMenuItem title="Inbox" color="#112233" />);
    expect(screen.getByText('Inbox').style.color).toBe('rgba(17, 34, 51, 0.5)');
    expect(screen.getByText('Inbox').closest('[aria-disabled="true"]')).not.toBeNull();
  });
});

describe('HorizontalMenu', () => {
  it('shows the known quick links in order and hands the pressed one its table entry', () => {
    const onPress = vi.fn();
    render(
      <HorizontalMenu
        quickLinkItems={[{ functionCd: 'Q2' }, { functionCd: 'NOPE' }, { functionCd: 'Q1' }]}
        onPress={onPress}
      />,
    );
    const captions = Array.from(document.querySelectorAll('[dir="auto"]'), (node) => node.textContent);
    expect(captions).toEqual(['Bills', 'Transfer']);
    fireEvent.click(screen.getByText('Transfer'));
    expect(onPress).toHaveBeenCalledWith({ label: 'Transfer', uri: 'transfer.png' });
  });

  it('with no quick links shows an empty strip', () => {
    render(<HorizontalMenu quickLinkItems={[]} />);
    expect(document.body.textContent).toBe('');
  });
});

describe('HorizontalTitleBar', () => {
  it('shows the right-hand text in capitals, and pressing it does nothing', () => {
    render(<HorizontalTitleBar title="Applications" titleRight="view all" />);
    const right = screen.getByText('VIEW ALL');
    expect(() => fireEvent.click(right)).not.toThrow();
    // A part's title under the screen's heading; the inert text is no focus stop.
    expect(screen.getByRole('heading', { name: 'Applications' }).getAttribute('aria-level')).toBe('2');
    expect(document.querySelectorAll('[tabindex="0"]')).toHaveLength(0);
  });

  it('without a right-hand text shows only the title', () => {
    render(<HorizontalTitleBar title="Applications" />);
    expect(document.body.textContent).toBe('Applications');
  });
});

describe('HeaderBar', () => {
  it("its title is the screen's heading", () => {
    render(<HeaderBar title="Branch & ATM Locator" />);
    expect(screen.getByRole('heading', { name: 'Branch & ATM Locator' })).toBeTruthy();
  });
});
