// The Add Card form on a real store, against a scripted gateway.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { OPTION_GROUPS } from '../../store/common/watchers';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import CardRegistrationScreen from './CardRegistration';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

/**
 * Code '0' must be in this list: the form preselects it, and the first test expects its
 * description.
 */
const CARD_TYPES = [
  { cd: '0', dscp: 'Sarvel Debit Card-i' },
  { cd: '2', dscp: 'Sarvel Prepaid Card-i' },
];

/**
 * Renders the form for a customer with a known mobile number and answers its option requests, so
 * each test starts with the dropdown filled.
 */
async function open() {
  const gateway = scriptGateway();
  const { store } = loggedStore({
    HOME: { home: { ...initialHomeRecord, userName: 'sealed-user', tacMobile: '60123456789' } },
  } as Partial<RootState>);
  const route = { key: 'card-reg-1', name: 'CardRegistrationScreen' } as ScreenProps['route'];
  await renderOnStore(
    store,
    <CardRegistrationScreen route={route} navigation={{} as ScreenProps['navigation']} />,
  );
  const calls = gatewayCalls(gateway);
  // The index counts from zero, so waiting for the last one means a request for each option group
  // has gone out before any is answered.
  await calls.call('common/ComboBoxGet', OPTION_GROUPS.length - 1);
  for (const call of calls.calls('common/ComboBoxGet')) {
    // Only the card type group gets rows; the others are answered too, with empty lists, so that
    // no request is left open.
    const list = call.body.grpCd === 'CARD_TYPE' ? CARD_TYPES : [];
    await act(() => call.answer({ comboBoxList: list }));
  }
  return { store };
}

const type = (testID: string, value: string) =>
  act(() => void fireEvent.change(screen.getByTestId(testID), { target: { value } }));
/**
 * The async act lets promise work started by the press finish before the test looks at the result.
 */
const pressNext = () => act(async () => void fireEvent.click(screen.getByText('Next')));

// The navigation mocks are shared by the whole file. Without the reset, a call from the first test
// would break the later checks that nothing was navigated.
afterEach(() => {
  cleanup();
  stopGateway();
  for (const mock of Object.values(nav)) mock.mockReset();
});

describe('the Add Card form', () => {
  it('opens on card type "0" and the customer\'s mobile number, and passes them on', async () => {
    const { store } = await open();
    expect(store.getState().form.CardRegistration?.values).toMatchObject({
      cardType: '0',
      mobileNumber: '60123456789',
    });
    expect(screen.getByTestId('card-type').textContent).toContain('Sarvel Debit Card-i');
    await type('card-number', '5264710012343456');
    await pressNext();
    expect(nav.navigate).toHaveBeenCalledWith('CardRegistConfirmScreen', {
      cardDetails: {
        cardType: '0',
        cardTypeID: '0',
        cardTypeDesc: 'Sarvel Debit Card-i',
        cardNumber: '5264710012343456',
        mobileNumber: '60123456789',
      },
    });
  });

  // Each row breaks one rule: an empty number, 15 digits instead of 16, 16 characters ending in
  // letters, and a mobile number without the expected prefix. The messages end in a space, which
  // is trimmed because the text query normalises whitespace.
  it.each([
    ['', '60123456789', 'Required '],
    ['526471001234345', '60123456789', 'Invalid Card Number '],
    ['52647100123434ab', '60123456789', 'Must be numeric '],
    ['5264710012343456', '0123', 'Invalid Mobile No. (601xxxxxxxx) '],
  ])('card %j and mobile %j stay with "%s"', async (cardNumber, mobile, message) => {
    await open();
    await type('card-number', cardNumber);
    await type('card-mobile-number', mobile);
    await pressNext();
    expect(screen.getByText(message.trim(), { exact: false })).toBeTruthy();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
