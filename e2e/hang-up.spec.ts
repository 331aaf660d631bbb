// A connection that closes without a reply while a money posting is on its way, on every road that
// moves money. The app's connections to the gateway are kept alive, and the browser sends a POST
// again by itself when such a connection closes unanswered; the gateway refuses that copy as a
// request it has seen. Either way the first copy reached the gateway, so the outcome is unknown:
// the notice, the confirm screen stays, at most one booking, and a second "Approve" sends nothing.
// Needs a build made for the browser tests (VITE_E2E=1).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { fillAndNext, openForm as openOwnAccountForm } from './ownAccountSteps';
import {
  control,
  controlData,
  gatewayLog,
  hook,
  named,
  pickOption,
  resetSandboxAndWatchPageErrors,
  signInOnBoundPhone,
} from './support';

/**
 * Matched as the whole text of the alert, not as a part of it, both after the first approval and
 * after the second, so any change to the app's wording has to be made here too.
 */
const NOTICE =
  'We could not confirm the outcome of this transfer. Please check your account history before trying again.';
/**
 * Amirah's savings account pays on each of her roads and is the one whose balance is compared; the
 * second one only receives the own account transfer.
 */
const AMIRAH = { userName: 'amirah_demo', savings: '100120000011', secondSavings: '100120000037' };
const DANIAL = { userName: 'danial_demo', savings: '100450000017' };
const AMIRAH_MOBILE = '60123456789';

resetSandboxAndWatchPageErrors();

/**
 * Code that takes either customer can use only userName and savings, the fields both have;
 * secondSavings has to be read from AMIRAH itself.
 */
type Customer = typeof AMIRAH | typeof DANIAL;

/**
 * One row of the table below. The test calls reach, then scripts the hang-up, then calls approve,
 * so reach must stop short of sending the posting: sent earlier, it would be answered normally and
 * the scripted hang-up would find nothing to act on.
 */
interface Road {
  name: string;
  customer: Customer;
  /** The posting, as service/operation. */
  posting: string;
  /**
   * Handed to the sandbox as it stands, and it also picks the balance check at the end: unchanged
   * for 'before', lower for 'after'.
   */
  hangup: 'before' | 'after';
  /** The screen "Approve" is pressed on, which must stay. */
  screen: string;
  /** Where the notice's "Ok" leads instead, when the road leaves that screen: nothing is posted from there. */
  leftTo?: string;
  /** Signed in, on to that screen with everything it waits for in. */
  reach(page: Page, request: APIRequestContext): Promise<void>;
  /** The customer's approval there: the button, or the QR PIN typed. */
  approve(page: Page): Promise<void>;
}

/**
 * Waiting for the customer's savings tile shows that the account list has arrived, so the forms
 * opened from here have an account to offer. The phone is named after the customer, which keeps
 * the two customers on separate devices.
 */
async function home(page: Page, request: APIRequestContext, customer: Customer): Promise<void> {
  await signInOnBoundPhone(page, request, {
    phone: `e2e-hang-up-${customer.userName}`,
    userName: customer.userName,
  });
  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId(`account-tile-${customer.savings}`)).toBeVisible({ timeout: 15_000 });
}

/** A screen shown with nothing left fetching. */
async function settled(page: Page, testId: string): Promise<void> {
  // The order matters: a screen that is not there yet has no progress bar either, so counting them
  // first would pass at once and prove nothing.
  const screen = page.getByTestId(testId);
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Returns the function a road uses as its approve, so the screen and button are fixed in the table
 * and only the page is given later. The button is looked up inside its screen because several
 * confirm screens share the id 'confirm-approve'. The local name control hides the imported helper
 * within this function.
 */
const press = (screen: string, button: string) => async (page: Page) => {
  const control = page.getByTestId(screen).getByTestId(button);
  await expect(control).toBeEnabled();
  await control.click();
};

/**
 * The test id sits on the field around the box, so the click goes to the first element inside it
 * that can take focus.
 */
const tick = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('[tabindex="0"]').first().click();

/**
 * The route name serves twice: 'ThirdAccountTransferScreen' gives both the menu entry
 * 'menu-entry-ThirdAccountTransferScreen' and the screen 'route-ThirdAccountTransferScreen' that
 * is waited for.
 */
async function fundTransferForm(page: Page, request: APIRequestContext, route: string): Promise<void> {
  await home(page, request, AMIRAH);
  await page.getByTestId('home-tile-FundTransfer').click();
  await page.getByTestId(`menu-entry-${route}`).click();
  await settled(page, `route-${route}`);
}

/** Danial on the DuitNow QR scanner, shown a merchant's code for this amount. */
async function scanned(page: Page, request: APIRequestContext, amount: string): Promise<void> {
  // The amount goes to the sandbox in ringgit with its decimal point, such as '12.50', unlike the
  // amounts typed into the app's forms, where '4550' stands for RM 45.50.
  const code = await controlData<{ png: string }>(request, '/qr/merchant', { amount });
  // Signs in by itself instead of through home, since the scanner is opened directly and no
  // account tile is needed. The phone name is the one home would build for Danial.
  await signInOnBoundPhone(page, request, { phone: 'e2e-hang-up-danial_demo', userName: DANIAL.userName });
  await hook(page, 'reset', 'DuitNowQrScreen');
  await expect(page.getByTestId('qr-scan')).toBeVisible({ timeout: 15_000 });
  // The picture is shown only once the scanner is up, and the result screen that follows is the
  // proof that the code was read.
  await hook(page, 'cameraShowPicture', `data:image/png;base64,${code.png}`);
  await expect(page.getByTestId('scan-qr-result-screen')).toBeVisible({ timeout: 15_000 });
}

/** From the home screen through the bill form to its confirm screen. */
async function billForm(page: Page): Promise<void> {
  // Must start on the home screen with the customer signed in. It serves two callers: the bill
  // road after home, and the repeat test after a navigation reset, so both fill in exactly the
  // same payment.
  await page.getByTestId('home-tile-BillPayment').click();
  await page.getByTestId('menu-entry-BillPaymentScreen').click();
  await settled(page, 'route-BillPaymentScreen');
  await pickOption(page, 'bill-payee-category', 'Telco');
  // Waits a second time, so that anything the chosen category makes the form fetch is over before
  // the payee is picked.
  await settled(page, 'route-BillPaymentScreen');
  await pickOption(page, 'bill-payee', 'Telekom Sarvel');
  await page.getByTestId('bill-next').click();
  await settled(page, 'route-BillPaymentSelectAccountScreen');
  await expect(page.getByTestId('bill-amount-block')).toBeVisible();
  await pickOption(page, 'bill-from-account', AMIRAH.savings);
  // The digits are sen: '4550' becomes the RM 45.50 that the repeat test later looks for in the
  // question.
  await page.getByTestId('bill-amount').fill('4550');
  await page.getByTestId('bill-ref-billAcct').fill('0388881234');
  await page.getByTestId('bill-ref-billRef1').fill('INV-2027');
  await page.getByTestId('bill-pay-now').click();
  await settled(page, 'route-BillPaymentConfirmScreen');
}

const DANIAL_QR_PIN = '135790';
const typePin = async (page: Page) => {
  // Each click is awaited before the next, which keeps the digits in order; the last one completes
  // the PIN, and no further button is pressed to send it.
  for (const digit of DANIAL_QR_PIN) await page.getByTestId(`pin-key-${digit}`).click();
};

/**
 * Several reach methods read this.screen, so they have to be called on their row, as
 * road.reach(page, request); taken off the row they would lose it. The repeat tests find their
 * rows by name, so renaming 'own account' or 'bill payment' here means renaming it there as well.
 */
const ROADS: Road[] = [
  {
    name: 'own account',
    customer: AMIRAH,
    posting: 'fund_transfer/OwnAcctFundTransfer',
    hangup: 'before',
    screen: 'route-OwnAccountConfirmScreen',
    // '25000' is typed as sen and makes RM 250.00. The repeat test fills in the same accounts and
    // amount, and the two must stay equal for the second payment to count as the same.
    async reach(page, request) {
      await home(page, request, AMIRAH);
      await openOwnAccountForm(page);
      await fillAndNext(page, AMIRAH.savings, AMIRAH.secondSavings, '25000');
      await settled(page, this.screen);
    },
    approve: press('route-OwnAccountConfirmScreen', 'confirm-approve'),
  },
  {
    name: '3rd party',
    customer: AMIRAH,
    posting: 'fund_transfer/3rdPartyFundTransfer',
    hangup: 'after',
    screen: 'route-ThirdAccountConfirmScreen',
    async reach(page, request) {
      await fundTransferForm(page, request, 'ThirdAccountTransferScreen');
      await pickOption(page, 'third-from-account', AMIRAH.savings);
      await page.getByTestId('third-to-account').fill('1601200000220025');
      await page.getByTestId('third-amount').fill('2500');
      await page.getByTestId('third-remarks').fill('Lunch');
      await page.getByTestId('third-next').click();
      await settled(page, this.screen);
      // The beneficiary's name is not typed on the form, so the row can be on the screen while
      // still empty; approval waits until it is filled.
      await expect(page.getByTestId(this.screen).getByTestId('confirm-row-Beneficiary Name')).not.toBeEmpty();
    },
    approve: press('route-ThirdAccountConfirmScreen', 'confirm-approve'),
  },
  {
    name: 'interbank',
    customer: AMIRAH,
    posting: 'fund_transfer/InterbankFundTransfer',
    hangup: 'before',
    screen: 'route-InterBankingConfirmScreen',
    async reach(page, request) {
      await fundTransferForm(page, request, 'InterBankingTransferScreen');
      await pickOption(page, 'interbank-from-account', AMIRAH.savings);
      await page.getByTestId('interbank-amount').fill('1000');
      await pickOption(page, 'interbank-bank', 'PERINTIS BANK BERHAD');
      await page.getByTestId('interbank-account').fill('1122334455');
      await page.getByTestId('interbank-name').fill('RAVI KUMAR');
      await page.getByTestId('interbank-reference').fill('Gift');
      await page.getByTestId('interbank-next').click();
      await settled(page, this.screen);
    },
    approve: press('route-InterBankingConfirmScreen', 'confirm-approve'),
  },
  {
    name: 'DuitNow transfer',
    customer: AMIRAH,
    posting: 'fund_transfer/RppFundTransfer',
    hangup: 'after',
    screen: 'route-RppPayConfirmTacScreen',
    async reach(page, request) {
      await home(page, request, AMIRAH);
      await page.getByTestId('home-tile-DuitNow').click();
      await page.getByTestId('menu-entry-RppPayScreen').click();
      await settled(page, 'route-RppPayScreen');
      await pickOption(page, 'rpp-field-fromAccount', AMIRAH.savings);
      await page.getByTestId('rpp-amount').fill('5000');
      await pickOption(page, 'rpp-field-transferTo', 'Mobile Number');
      await page.getByTestId('rpp-nad-id').fill('60112233445');
      await page.getByTestId('rpp-recipient-ref').fill('Lunch');
      await tick(page, 'rpp-field-checkTnc');
      await page.getByTestId('rpp-next').click();
      await settled(page, this.screen);
    },
    approve: press('route-RppPayConfirmTacScreen', 'rpp-confirm-approve'),
  },
  {
    name: 'QR pay without PIN',
    customer: DANIAL,
    posting: 'qrpay/QrTransPosting',
    hangup: 'before',
    screen: 'scan-qr-result-screen',
    // The limit parameter is left alone here, so a single press on the result screen posts the
    // payment, with no biometrics or PIN in between.
    reach: (page, request) => scanned(page, request, '12.50'),
    approve: (page) => page.getByTestId('scan-result-approve').click(),
  },
  {
    name: 'QR pay with biometrics',
    customer: DANIAL,
    posting: 'qrpay/QrTransPosting',
    hangup: 'after',
    screen: 'scan-qr-result-screen',
    async reach(page, request) {
      // The limit is set before signing in, so the app cannot have read the old value in this
      // session. The code then asks for 10.01, one sen above 10.00, which is the smallest amount
      // that needs more than a press.
      await control(request, 'POST', '/parameters', { paramCd: 'FE_QR_MAX_LIMIT', paramValue: '10.00' });
      await scanned(page, request, '10.01');
      // Fingerprint use is switched on and its outcome scripted before the approval, because the
      // press on the result screen is what sets off the biometric check and there is no later step
      // to answer it.
      await hook(page, 'dispatch', { type: 'finger-print/ENABLE_FINGERPRINT' });
      await hook(page, 'scriptBiometrics', { outcome: 'success' });
    },
    approve: (page) => page.getByTestId('scan-result-approve').click(),
  },
  {
    name: 'QR pay with the QR PIN',
    customer: DANIAL,
    posting: 'qrpay/QrTransPosting',
    hangup: 'before',
    screen: 'six-digit-pin-screen',
    // The pad's digits went with the posting: as for an answered unknown status, on to the QR home.
    leftTo: 'duitnow-qr-screen',
    async reach(page, request) {
      // With the limit at 10.00 and a code for 12.50, and fingerprint use not switched on, the
      // press on the result screen opens the PIN pad and posts nothing yet. The posting waits for
      // the typed PIN, which is this road's approve.
      await control(request, 'POST', '/parameters', { paramCd: 'FE_QR_MAX_LIMIT', paramValue: '10.00' });
      await scanned(page, request, '12.50');
      await page.getByTestId('scan-result-approve').click();
      await expect(page.getByTestId(this.screen)).toBeVisible({ timeout: 15_000 });
      // A pad that is still moving in already counts as visible. Its left edge at 0 shows that it
      // has arrived, so the digit clicks do not chase a moving target.
      await expect.poll(async () => (await page.getByTestId(this.screen).boundingBox())?.x).toBe(0);
    },
    approve: typePin,
  },
  {
    name: 'bill payment',
    customer: AMIRAH,
    posting: 'bill_payment/BillPayment',
    hangup: 'after',
    screen: 'route-BillPaymentConfirmScreen',
    async reach(page, request) {
      await home(page, request, AMIRAH);
      await billForm(page);
    },
    approve: press('route-BillPaymentConfirmScreen', 'confirm-approve'),
  },
  {
    name: 'JomPAY',
    customer: AMIRAH,
    posting: 'bill_payment/JomPayIBGPayment',
    hangup: 'before',
    screen: 'route-JomPayConfirmScreen',
    async reach(page, request) {
      await home(page, request, AMIRAH);
      await page.getByTestId('home-tile-JomPay').click();
      await settled(page, 'route-JomPayScreen');
      await pickOption(page, 'jompay-from-account', AMIRAH.savings);
      await page.getByTestId('jompay-biller-code').fill('77881');
      await page.getByTestId('jompay-ref1').fill('TNS998877');
      await page.getByTestId('jompay-ref2').fill('MARCH 2027');
      await page.getByTestId('jompay-amount').fill('12345');
      await tick(page, 'jompay-tnc');
      await page.getByTestId('jompay-next').click();
      await settled(page, this.screen);
    },
    approve: press('route-JomPayConfirmScreen', 'confirm-approve'),
  },
  {
    name: 'prepaid reload',
    customer: AMIRAH,
    posting: 'bill_payment/MobileEPayReload',
    hangup: 'after',
    screen: 'route-PrepaidReloadConfirmScreen',
    async reach(page, request) {
      await home(page, request, AMIRAH);
      await page.getByTestId('home-tile-PrepaidReload').click();
      await page.getByTestId('menu-entry-PrepaidReloadScreen').click();
      await settled(page, 'route-PrepaidReloadScreen');
      await pickOption(page, 'prepaid-provider', 'Kancil Talk');
      await page.getByTestId('route-PrepaidReloadScreen').getByTestId('prepaid-next').click();
      await settled(page, 'route-PrepaidReloadSelectAccountScreen');
      await pickOption(page, 'prepaid-from-account', AMIRAH.savings);
      await pickOption(page, 'prepaid-value', 'RM10 Kancil');
      await page.getByTestId('prepaid-mobile-no').fill('0181234567');
      await page
        .getByTestId('route-PrepaidReloadSelectAccountScreen')
        .getByTestId('prepaid-account-next')
        .click();
      await settled(page, this.screen);
    },
    approve: press('route-PrepaidReloadConfirmScreen', 'confirm-approve'),
  },
  {
    name: 'paying a request to pay',
    customer: AMIRAH,
    posting: 'rtp/RTPTransPostingP2P',
    hangup: 'before',
    screen: 'route-RppActionRequestTacScreen',
    async reach(page, request) {
      // Danial's seeded request names Amirah's mobile number, which must be hers in the directory.
      await control(request, 'POST', '/nad', {
        userName: AMIRAH.userName,
        proxyType: 'MBNO',
        proxyValue: AMIRAH_MOBILE,
        registrationID: 'DNR2026000202',
        acctNo: AMIRAH.savings,
        acctType: 'S',
        acctName: 'NUR AMIRAH BINTI AZMAN',
        displayName: 'NUR AMIRAH BINTI AZMAN',
      });
      // Goes straight to the list of requests after signing in, so the wait for a home tile is
      // skipped; the phone name matches the one home would build for Amirah.
      await signInOnBoundPhone(page, request, {
        phone: 'e2e-hang-up-amirah_demo',
        userName: AMIRAH.userName,
      });
      await hook(page, 'reset', 'RppRequestScreen');
      await settled(page, 'route-RppRequestScreen');
      await page
        .getByTestId('route-RppRequestScreen')
        .getByText('MUHAMMAD DANIAL BIN ROSLI sends you a request of RM 45.50')
        .click();
      const action = page.getByTestId('route-RppActionRequestScreen');
      await settled(page, 'route-RppActionRequestScreen');
      // This only chooses the answer on the form. The money moves with the button on the next
      // screen, after the account is picked and the terms are ticked.
      await action.getByRole('radio', { name: 'Approve' }).click();
      await pickOption(page, 'rtp-field-fromAccount', AMIRAH.savings);
      await tick(page, 'rtp-field-checkTnc');
      await action.getByTestId('rtp-action-next').click();
      await settled(page, this.screen);
    },
    approve: press('route-RppActionRequestTacScreen', 'action-confirm-approve'),
  },
];

/**
 * Read from the sandbox's books and not from the screen, so it shows what was really booked. The
 * balance stays text, which lets an unchanged one be compared exactly; it is undefined if the
 * account is not in the list.
 */
const balanceOf = async (request: APIRequestContext, customer: Customer): Promise<string | undefined> => {
  const { accounts } = await controlData<{ accounts: { acctNo: string; balance: string }[] }>(
    request,
    `/accounts?userName=${customer.userName}`,
  );
  return accounts.find((account) => account.acctNo === customer.savings)?.balance;
};

for (const road of ROADS) {
  test(`${road.name}: a hang-up ${road.hangup} booking shows the notice, books at most once, and "Approve" again sends nothing`, async ({
    page,
    request,
  }) => {
    // The order is fixed: reach the screen, note the balance, script the hang-up, approve. The
    // script comes last before the approval so that none of the requests made on the way meet it,
    // and the balance has to be read before any money can move.
    await road.reach(page, request);
    const before = await balanceOf(request, road.customer);
    // 'fund_transfer/OwnAcctFundTransfer' splits into the service 'fund_transfer' and the
    // operation 'OwnAcctFundTransfer', the two names the script wants separately.
    const [service, operation] = road.posting.split('/');
    await control(request, 'POST', '/script', { service, operation, hangup: road.hangup });
    await road.approve(page);

    await expect(page.getByTestId('alert-message')).toHaveText(NOTICE, { timeout: 15_000 });
    // A copy sent again by the browser must not lead to a second alert on top of the first.
    await expect(page.getByTestId('alert')).toHaveCount(1);
    await expect(page.getByTestId('alert-title')).toHaveText('Confirmation');
    await page.screenshot({ path: test.info().outputPath('notice.png') });
    const copies = (await gatewayLog(request)).filter((entry) => named(entry) === road.posting);
    // The first copy met the hang-up; a copy the browser sent again was refused as seen before.
    expect(copies[0].outcome.kind).toBe('hangup');
    // With one copy both sides are empty lists. With two, the second must carry the replay code. A
    // third copy would give two codes against one and fail, so at most one resend is accepted.
    expect(copies.slice(1).map((entry) => entry.outcome.errorCode)).toEqual(
      copies.length > 1 ? ['SBX-UUID-REPLAY'] : [],
    );
    test.info().annotations.push({ type: 'copies', description: String(copies.length) });
    // The camera is put away, so that the screen left to does not read the same code again.
    if (road.leftTo) await hook(page, 'cameraClearPicture');
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    // Run once after the notice is closed and again at the very end, so a screen that leaves late
    // is noticed too. On a road with leftTo, the approval screen must also be gone, not merely
    // covered.
    const inPlace = async () => {
      await expect(page.getByTestId(road.leftTo ?? road.screen)).toBeVisible();
      if (road.leftTo) await expect(page.getByTestId(road.screen)).toHaveCount(0);
    };
    await inPlace();

    // The screen left to reads what it shows; it sends no posting.
    const counted = async () =>
      (await gatewayLog(request)).filter((entry) => !road.leftTo || named(entry) === road.posting).length;
    // For a road that stays on its screen the count takes in every request in the log, so even a
    // harmless enquiry on the second press would fail the test. Where the road leaves, only
    // postings of its own kind count.
    const sent = await counted();
    // Outlasts the button's two-second pause between presses. Pressed sooner, the tap could be
    // swallowed, and a count that did not grow would say nothing about the app's own refusal.
    await page.waitForTimeout(2_100);
    if (!road.leftTo) {
      // Pressed again, it sends nothing and says why.
      await road.approve(page);
      await expect(page.getByTestId('alert-message')).toHaveText(NOTICE);
      await page.getByTestId('alert-button-0').click();
    }
    // The count below is read once and not retried, so a request sent late needs this time to show
    // up in the log.
    await page.waitForTimeout(1_500);
    expect(await counted()).toBe(sent);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await inPlace();
    const after = await balanceOf(request, road.customer);
    // A hang-up before booking must leave the balance the same to the last character. After
    // booking it is only required to be lower, which also holds if fees are taken; the single
    // booking is shown by the refused copies above.
    if (road.hangup === 'before') expect(after).toBe(before);
    else expect(Number(after)).toBeLessThan(Number(before));
  });
}

/**
 * The customer closes the notice, goes back to the form and sends the same payment again: while
 * the first is kept unanswered on the phone, the approval asks first and names it.
 */
const REPEATS: { road: string; line: RegExp; again(page: Page): Promise<void> }[] = [
  {
    road: 'own account',
    line: /Own Account Transfer, RM 250\.00, from 100120000011 to 100120000037 \(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\)/,
    // Starts on the home screen and does not sign in again, so the app still holds the unanswered
    // payment. The values equal those of the road's reach, and '25000' is the RM 250.00 in the
    // expected line.
    async again(page) {
      await openOwnAccountForm(page);
      await fillAndNext(page, AMIRAH.savings, AMIRAH.secondSavings, '25000');
      await settled(page, 'route-OwnAccountConfirmScreen');
    },
  },
  {
    road: 'bill payment',
    line: /Bill Payment, RM 45\.50, from 100120000011 to 880013000011 \(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\)/,
    again: billForm,
  },
];

for (const { road: name, line, again } of REPEATS) {
  test(`${name}: after a hang-up after booking, the same payment approved again is asked first`, async ({
    page,
    request,
  }) => {
    // The row supplies the way there, the posting and the approval. A name missing from the table
    // stops the test here with a clear message.
    const road = ROADS.find((entry) => entry.name === name);
    if (!road) throw new Error(`no road ${name}`);
    await road.reach(page, request);
    const [service, operation] = road.posting.split('/');
    // Always 'after', whatever the row says: the own account row has 'before', but here the first
    // payment must really be booked, so that a second one would be a true double payment.
    await control(request, 'POST', '/script', { service, operation, hangup: 'after' });
    await road.approve(page);
    await expect(page.getByTestId('alert-message')).toHaveText(NOTICE, { timeout: 15_000 });
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    // This balance already includes the first payment. It must still stand after Cancel and must
    // fall after Continue.
    const booked = await balanceOf(request, road.customer);

    await hook(page, 'reset', 'HomePageScreen');
    await again(page);
    // Taken when the confirm screen is ready again, so the requests the form made are already
    // counted. From here to Cancel the log must not grow at all.
    const sent = (await gatewayLog(request)).length;
    await road.approve(page);
    await expect(page.getByTestId('alert-title')).toHaveText('Confirmation');
    await expect(page.getByTestId('alert-message')).toContainText(line);
    await expect(page.getByTestId('alert-message')).toContainText('Please check your account history.');
    await page.screenshot({ path: test.info().outputPath('asked-again.png') });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await page.waitForTimeout(1_500);
    expect((await gatewayLog(request)).length).toBe(sent);
    expect(await balanceOf(request, road.customer)).toBe(booked);
    await expect(page.getByTestId(road.screen)).toBeVisible();

    // The kit's button takes one press in 2 seconds.
    await page.waitForTimeout(2_100);
    // Cancel has left the confirm screen in place, so the same payment is approved from there, and
    // the question must come back: declining once does not settle it.
    await road.approve(page);
    await expect(page.getByTestId('alert-message')).toContainText(line);
    await page.getByRole('button', { name: 'Continue' }).click();
    // The booking follows the press after a while, so the balance is polled until it drops below
    // the one that held the first payment.
    await expect
      .poll(async () => Number(await balanceOf(request, road.customer)), { timeout: 15_000 })
      .toBeLessThan(Number(booked));
    // The earlier entries are the copy that was hung up on and perhaps one the browser sent again;
    // the last is the one sent by Continue, which must have gone through.
    const copies = (await gatewayLog(request)).filter((entry) => named(entry) === road.posting);
    expect(copies.at(-1)?.outcome.errorCode).toBe('0');
  });
}
