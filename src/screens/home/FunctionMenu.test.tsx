// The function sub-menus on a real store; navigation is recorded.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICON_GLYPHS } from '../../components/iconGlyphs';
import type { ScreenProps } from '../../core/routes';
import {
  billPaymentMenuArray,
  duitNowMenuArray,
  fundTransferMenuArray,
  prepaidReloadMenuArray,
} from '../../foundation/constants/values';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { renderOnStore } from '../screenTestKit';
import FunctionMenuScreen from './FunctionMenu';
import SecurityScreen from './SecurityScreen';
import DepositAccountScreen from './DepositAccount';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created
 * through vi.hoisted; a plain const would not exist yet when the factory runs.
 */
const nav = vi.hoisted(() => ({
  navigate: vi.fn(),
  reset: vi.fn(),
  replace: vi.fn(),
  goBack: vi.fn(),
  // A plain function, not a mock, since the screen calls it before every navigation. Any path
  // ending in "Screen" passes here; a menu entry with another ending would open nothing.
  isRouteName: (name: string) => name.endsWith('Screen'),
}));
vi.mock('../../core/navigation', () => nav);

/**
 * Renders the menu with the given route parameters. The gateway is scripted before the render, so
 * a request sent on mounting would be recorded too.
 */
async function open(params: Record<string, unknown> | undefined) {
  const gateway = scriptGateway();
  const { store, log } = loggedStore();
  // Taken after the store is built and before the screen is rendered, so actionsSince() also
  // reports what mounting dispatches. The slice is made at the time of the call, not here.
  const mark = log.length;
  const route = { key: 'menu-1', name: 'FunctionMenuScreen', params };
  const view = await renderOnStore(
    store,
    <FunctionMenuScreen
      route={route as unknown as ScreenProps['route']}
      navigation={{} as ScreenProps['navigation']}
    />,
  );
  return { gateway, view, actionsSince: () => log.slice(mark) };
}

/**
 * Pairs of test id and text in document order, so comparing them with toEqual checks the order of
 * the buttons as well as their captions.
 */
const entries = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-testid^="menu-entry-"]')].map((e) => [
    e.getAttribute('data-testid'),
    e.textContent,
  ]);
const header = () => screen.getByTestId('function-menu-header');
/**
 * The cross is an icon font character, so it is found by its glyph, and only inside the header.
 * The void drops the result of fireEvent, leaving act with a callback that returns nothing.
 */
const pressCross = () =>
  act(() => void fireEvent.click(within(header()).getByText(String.fromCodePoint(ICON_GLYPHS.icon_cross))));

afterEach(() => {
  cleanup();
  stopGateway();
  // The mocks are created once for the whole file, so calls left in them would be counted by the
  // next test. isRouteName records nothing and needs no reset.
  for (const mock of [nav.navigate, nav.reset, nav.replace, nav.goBack]) mock.mockReset();
});

describe('the DuitNow menu', () => {
  it('lists its five entries in order; only DuitNow Transfer is told it comes from home', async () => {
    const { view, gateway, actionsSince } = await open({ duitNowMenuArray });
    expect(header().textContent).toContain('DuitNow');
    expect(entries(view.container)).toEqual([
      ['menu-entry-RppPayScreen', 'DuitNow Transfer'],
      ['menu-entry-NadRegistrationScreen', 'DuitNow Registration'],
      ['menu-entry-NadMaintenanceScreen', 'DuitNow Maintenance'],
      ['menu-entry-RppRequestScreen', 'DuitNow Request'],
      ['menu-entry-RppBlockListScreen', 'Block List Inquiry'],
    ]);
    // All entries can be pressed in one go because the mocked navigate leaves the menu on the
    // screen.
    for (const entry of duitNowMenuArray.module)
      act(() => void fireEvent.click(screen.getByTestId(`menu-entry-${entry.path}`)));
    // The ordinary transfer: no Send Duit Raya marker.
    expect(nav.navigate.mock.calls).toEqual([
      ['RppPayScreen', { callFrom: 'HOME_PAGE' }],
      ['NadRegistrationScreen', undefined],
      ['NadMaintenanceScreen', undefined],
      ['RppRequestScreen', undefined],
      ['RppBlockListScreen', undefined],
    ]);
    // No kind-of-login test, no request: the menu only opens routes.
    expect(gateway.calls).toHaveLength(0);
    // Empty from before the render to after the last press, so neither mounting nor opening an
    // entry touches the store.
    expect(actionsSince()).toEqual([]);
  });
});

describe('the other menus', () => {
  it.each([
    ['fundTransferMenuArray', fundTransferMenuArray, 'Fund Transfer'],
    ['billPaymentMenuArray', billPaymentMenuArray, 'Bill Payment'],
    ['prepaidReloadMenuArray', prepaidReloadMenuArray, 'Prepaid Reload'],
  ])('%s shows its title and one button per entry, each opening its route', async (name, menu, title) => {
    const { view } = await open({ [name]: menu });
    expect(header().textContent).toContain(title);
    expect(entries(view.container)).toEqual(
      menu.module.map((entry) => [`menu-entry-${entry.path}`, entry.moduleName]),
    );
    for (const entry of menu.module)
      act(() => void fireEvent.click(screen.getByTestId(`menu-entry-${entry.path}`)));
    // The undefined belongs to the expected call: the screen hands navigate two arguments each
    // time, and toEqual compares the length of the argument lists.
    expect(nav.navigate.mock.calls).toEqual(menu.module.map((entry) => [entry.path, undefined]));
  });

  it.each([
    ['Bill Payment', { billPaymentMenuArray }, 'menu-entry-BillPaymentScreen'],
    ['Prepaid Reload', { prepaidReloadMenuArray }, 'menu-entry-PrepaidReloadScreen'],
  ])('the %s menu has exactly one button', async (_name, params, id) => {
    const { view } = await open(params);
    expect(entries(view.container).map(([testId]) => testId)).toEqual([id]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'every parameter: Fund Transfer first',
      { prepaidReloadMenuArray, duitNowMenuArray, billPaymentMenuArray, fundTransferMenuArray },
      'Fund Transfer',
    ],
    ['Bill Payment before DuitNow', { duitNowMenuArray, billPaymentMenuArray }, 'Bill Payment'],
    ['DuitNow before Prepaid Reload', { prepaidReloadMenuArray, duitNowMenuArray }, 'DuitNow'],
  ])('with several menus shows one, by name order: %s', async (_case, params, title) => {
    // The menus are given in an order that differs from the expected one. In the first case
    // Prepaid Reload comes first in the object and Fund Transfer last, yet Fund Transfer is shown,
    // so the key order of the parameters plays no part.
    const { view } = await open(params);
    const shown = [
      fundTransferMenuArray,
      billPaymentMenuArray,
      duitNowMenuArray,
      prepaidReloadMenuArray,
    ].find((menu) => menu.title === title);
    // If no menu had the wanted title, the right side would be undefined and the comparison would
    // fail instead of passing on nothing.
    expect(entries(view.container).map(([, text]) => text)).toEqual(shown?.module.map((e) => e.moduleName));
  });
});

describe('the header', () => {
  it('has the menu picture and no back arrow; the cross resets to a new home screen', async () => {
    await open({ fundTransferMenuArray });
    expect(within(header()).queryByText(String.fromCodePoint(ICON_GLYPHS.icon_arrow_left))).toBeNull();
    expect(within(header()).queryByText('Back')).toBeNull();
    const picture = header().querySelector('img');
    expect(picture?.getAttribute('src')).toBe(fundTransferMenuArray.icon.uri);
    // The picture sits in the place of a back button, so the press must lead nowhere: neither
    // forward nor back.
    act(() => void fireEvent.click(picture as Element));
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.goBack).not.toHaveBeenCalled();
    pressCross();
    expect(nav.reset.mock.calls).toEqual([['HomePageScreen']]);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no parameters', undefined],
    ['none of the four menus', { callFrom: 'HOME_PAGE' }],
  ])('with %s shows only the header and its close cross', async (_case, params) => {
    // Both cases end with no menu: undefined is not an object, and { callFrom } holds none of the
    // four names. The screen must still render, with a cross that works, or the user could not
    // leave it.
    const { view } = await open(params);
    expect(entries(view.container)).toEqual([]);
    expect(header().querySelector('img')).toBeNull();
    pressCross();
    expect(nav.reset.mock.calls).toEqual([['HomePageScreen']]);
  });
});

describe('the two empty routes', () => {
  it('SecurityScreen is a black area and DepositAccountScreen an empty screen', async () => {
    const { store } = loggedStore();
    await renderOnStore(store, <SecurityScreen />);
    const cover = screen.getByTestId('security-screen');
    expect(getComputedStyle(cover).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(cover.childElementCount).toBe(0);
    await renderOnStore(store, <DepositAccountScreen />);
    const empty = screen.getByTestId('deposit-account-screen');
    expect(getComputedStyle(empty).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(empty.childElementCount).toBe(0);
  });
});
