// The test control: what tests may tell the sandbox and read from it. Served on its own
// loopback port, never on the gateway path, and it speaks JSON only.
import { gatewayDateTime } from './bank.mjs';
import { cpmControl } from './cpm.mjs';
import { historyEntry } from './ledger.mjs';
import { merchantCodePng, merchantCodeText } from './qrMerchantCodes.mjs';
import { nadIdsOf } from './services/nad.mjs';
import { APPROVAL_LIFETIME_MS } from './services/secureotp.mjs';
import { CARD_AUTH_LIFETIME_MS } from './services/wline.mjs';

const MAX_BODY_BYTES = 256 * 1024;

/** Customer fields a test may set, each with the check of its value. */
const CUSTOMER_FIELDS = {
  isPanicEnable: (value) => ['Y', 'N', ''].includes(value),
  panicAckMsg: (value) => typeof value === 'string',
  loginAckMsg: (value) => typeof value === 'string',
  sarvelKeyActivationStatus: (value) => typeof value === 'string',
  activationRegFlag: (value) => typeof value === 'string',
  channel: (value) => typeof value === 'string',
  securityImage: (value) => typeof value === 'string',
  securityPhrase: (value) => typeof value === 'string',
  qrEnableStatus: (value) => ['Y', 'N', 'L'].includes(value),
  qrPayTnCFlg: (value) => value === null || typeof value === 'string',
  isAllowNotif: (value) => typeof value === 'string',
  lastLoginDate: (value) => value === null || typeof value === 'string',
};
const SERVICE_FIELDS = ['serviceStatus', 'forceUpdate', 'message'];

const DEFAULT_APPROVAL = {
  serviceCode: 'FPXPYMT',
  transName: 'FPX Payment',
  lines: [
    { fldNm: 'Merchant', fldVal: 'Kedai Runcit Pelangi Online' },
    { fldNm: 'Amount', fldVal: 'RM 150.00' },
  ],
};

function badRequest(message) {
  const error = new Error(message);
  error.status = 400;
  return error;
}

function isLoopback(address) {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * @param {{ bank: object, protocol: object, scripts: object, log: object, push: object }} deps
 */
export function createControl({ bank, protocol, scripts, log, push }) {
  const encrypt = protocol.encrypt;

  function seededCustomer(userName) {
    const customer = typeof userName === 'string' ? bank.customer(userName) : undefined;
    if (!customer) throw badRequest('"userName" must name a seeded customer.');
    return customer;
  }

  const control = {
    reset() {
      bank.reset();
      protocol.reset();
      scripts.clear();
      log.clear();
      return { reset: true };
    },

    setParameter({ paramCd, paramValue } = {}) {
      if (typeof paramCd !== 'string' || !paramCd || typeof paramValue !== 'string') {
        throw badRequest('Give "paramCd" and "paramValue" as texts.');
      }
      bank.setParameter(paramCd, paramValue);
      return { paramCd, paramValue };
    },

    addScript: (spec) => scripts.add(spec),
    listScripts: () => scripts.list(),
    clearScripts() {
      scripts.clear();
      return { cleared: true };
    },

    /** A signed-in session for a seeded customer (on the phone `deviceId`, if named), with the record the app keeps for it. */
    createSession({ userName, deviceId } = {}) {
      const customer = seededCustomer(userName);
      if (deviceId !== undefined && (typeof deviceId !== 'string' || !deviceId))
        throw badRequest('"deviceId" must name the phone of the session.');
      const session = bank.createSession(customer.userName, { deviceId });
      const encryptedUserName = encrypt(customer.userName);
      return {
        sessionId: session.id,
        ref: session.ref,
        userName: encryptedUserName,
        /** What the password login answers as the customer's number. */
        cifNo: customer.cifNo,
        currentUser: {
          userName: encryptedUserName,
          userFullName: customer.fullName,
          lastLoginDate: customer.lastLoginDate,
          tacMobile: customer.tacMobile,
          sessionId: session.id,
          qrEnableStatus: customer.qrEnableStatus,
          isFingerprint: false,
          isLogin: true,
          qrPayTnCFlg: customer.qrPayTnCFlg,
          isAllowNotif: customer.isAllowNotif,
          isPanicEnable: customer.isPanicEnable,
        },
      };
    },

    expireSession({ sessionId, ref } = {}) {
      const session =
        typeof sessionId === 'string'
          ? bank.lookupSession(sessionId).session
          : typeof ref === 'string'
            ? bank.findSessionByRef(ref)
            : undefined;
      if (!session) throw badRequest('Give the "sessionId" or "ref" of a session the sandbox issued.');
      bank.expireSession(session);
      return { ref: session.ref, state: 'expired' };
    },

    logEntries: (filter = {}) => log.entries(filter),
    clearLog() {
      log.clear();
      return { cleared: true };
    },

    /** Sets the customer's Kill Switch, activation, security image, QR or login notice state. */
    updateCustomer({ userName, ...fields } = {}) {
      const customer = seededCustomer(userName);
      for (const [name, value] of Object.entries(fields)) {
        if (!Object.hasOwn(CUSTOMER_FIELDS, name))
          throw badRequest(`"${name}" is not a customer field a test may set.`);
        if (!CUSTOMER_FIELDS[name](value)) throw badRequest(`"${name}" cannot be ${JSON.stringify(value)}.`);
      }
      Object.assign(customer, fields);
      return control.customerState({ userName });
    },

    /** What the bank holds for the customer: activation, Kill Switch, devices and card enrolments. */
    customerState({ userName } = {}) {
      const customer = seededCustomer(userName);
      const tokenDevice = bank.tokenDevice(customer.userName)?.deviceId ?? null;
      return {
        userName: customer.userName,
        sarvelKeyActivationStatus: customer.sarvelKeyActivationStatus,
        isPanicEnable: customer.isPanicEnable,
        qrEnableStatus: customer.qrEnableStatus,
        consentAgreed: customer.consentAgreedAt !== undefined,
        tokenDevice,
        devices: bank.devicesOf(customer.userName).map((device) => ({
          deviceId: device.deviceId,
          deviceName: device.deviceName,
          registeredAt: device.registeredAt,
          token: device.token ?? '',
        })),
        cards: bank.cardsOf(customer.userName).map((card) => ({
          cardId: card.cardId,
          cardLast4: card.cardNo.slice(-4),
          enrolledOn: card.enrolment?.deviceId ?? null,
        })),
      };
    },

    /**
     * Registers a device to the customer (a phone the gateway knows: "bound"). With `sarvelKey`
     * the device also gets the customer's SarvelKey token, as if activated there; the answer then
     * holds the token's credentials, so a test can put them on the phone.
     */
    bindDevice({ userName, deviceId, deviceName = 'Sandbox phone', sarvelKey = false } = {}) {
      const customer = seededCustomer(userName);
      if (typeof deviceId !== 'string' || !deviceId) throw badRequest('Give the "deviceId" to register.');
      const known = bank.device(deviceId);
      if (known && known.owner !== customer.userName) {
        throw badRequest(`The device is registered to ${known.owner}; remove it first.`);
      }
      if (!known) {
        bank.registerDevice({
          owner: customer.userName,
          deviceId,
          deviceName,
          model: '',
          osType: '',
          osVersion: '',
          token: '',
          registeredAt: gatewayDateTime(Date.now()),
        });
      }
      if (!sarvelKey) return { deviceId, sarvelKey: null };
      const { bundleKey, derivedPasscode, regCode } = bank.tokens.bindToken(customer.userName, { deviceId });
      bank.tokenActivated(customer.userName, deviceId, '1');
      return { deviceId, sarvelKey: { userAlias: customer.userName, bundleKey, derivedPasscode, regCode } };
    },

    /**
     * Makes the phone that last logged in (or got as far as the password) for the customer its
     * bound phone holding the SarvelKey token: how a browser on the sandbox skips activation.
     */
    bindLastDevice({ userName, deviceName = 'Sandbox browser' } = {}) {
      const customer = seededCustomer(userName);
      const deviceId = bank.lastDeviceOf(customer.userName);
      if (!deviceId) {
        throw badRequest(
          `No phone has logged in as ${customer.userName} yet: enter the user name and password in the app first.`,
        );
      }
      const known = bank.device(deviceId);
      if (known && known.owner !== customer.userName) bank.removeDevice(known);
      return control.bindDevice({ userName: customer.userName, deviceId, deviceName, sarvelKey: true });
    },

    /** Forgets a device registration; its SarvelKey token, if it held one, stops working. */
    removeDevice({ deviceId } = {}) {
      const device = typeof deviceId === 'string' ? bank.device(deviceId) : undefined;
      if (!device) throw badRequest('"deviceId" must name a registered device.');
      bank.removeDevice(device);
      return { removed: deviceId };
    },

    /** A transaction pushed for SarvelKey approval, announced by a "pushapproval" message unless `push` is false. */
    addApproval({
      userName,
      serviceCode,
      transName,
      lines,
      lifetimeMs = APPROVAL_LIFETIME_MS,
      push: announce = true,
    } = {}) {
      const customer = seededCustomer(userName);
      const given = lines ?? DEFAULT_APPROVAL.lines;
      if (
        !Array.isArray(given) ||
        !given.every((line) => typeof line?.fldNm === 'string' && typeof line?.fldVal === 'string')
      ) {
        throw badRequest('"lines" must be a list of {fldNm, fldVal} texts.');
      }
      if (!Number.isInteger(lifetimeMs) || lifetimeMs < 0)
        throw badRequest('"lifetimeMs" must be a whole number.');
      const approval = bank.createApproval({
        userName: customer.userName,
        serviceCode: typeof serviceCode === 'string' ? serviceCode : DEFAULT_APPROVAL.serviceCode,
        transName: typeof transName === 'string' ? transName : DEFAULT_APPROVAL.transName,
        lines: given,
        lifetimeMs,
      });
      const delivered = announce
        ? push.send(
            {
              data: {
                msgType: 'pushapproval',
                refId: approval.refNo,
                title: 'SARVELKey',
                body: approval.transName,
              },
              notification: { title: 'SARVELKey', body: `Please approve your ${approval.transName}.` },
            },
            customer.userName,
          )
        : 0;
      return {
        refNo: approval.refNo,
        cq: approval.cq,
        serviceCode: approval.serviceCode,
        transName: approval.transName,
        trnxMsg: approval.trnxMsg,
        trnxMsgList: approval.trnxMsgList,
        delivered,
      };
    },

    /** An online purchase with an enrolled card, announced by a "305" message unless `push` is false. */
    addCardAuth({
      userName,
      cardId,
      merchantName = 'Gadget Hub Online',
      txnAmount = 'RM 299.00',
      lifetimeMs = CARD_AUTH_LIFETIME_MS,
      push: announce = true,
    } = {}) {
      const customer = seededCustomer(userName);
      const card = bank
        .cardsOf(customer.userName)
        .find((own) => own.enrolment && (cardId === undefined || own.cardId === cardId));
      if (!card) throw badRequest('The customer has no enrolled card of that id.');
      if (typeof merchantName !== 'string' || typeof txnAmount !== 'string') {
        throw badRequest('"merchantName" and "txnAmount" must be texts.');
      }
      if (!Number.isInteger(lifetimeMs) || lifetimeMs < 0)
        throw badRequest('"lifetimeMs" must be a whole number.');
      const event = bank.createCardAuth(card, { merchantName, txnAmount, lifetimeMs });
      const delivered = announce
        ? push.send(
            {
              data: {
                type: '305',
                messageTypeData: '305',
                messageReferenceId: card.cardId,
                messageTypeId: event.eventId,
                title: 'Card purchase',
                body: event.eventMessage,
              },
              notification: { title: 'Card purchase', body: `Approve ${event.eventMessage}?` },
            },
            customer.userName,
            // Only the phone the card is enrolled on can answer it.
            card.enrolment.deviceId,
          )
        : 0;
      return { cardId: card.cardId, eventId: event.eventId, authReference: event.authReference, delivered };
    },

    /** The customer's DuitNow IDs at every bank, with their states. */
    nadIds({ userName } = {}) {
      const customer = seededCustomer(userName);
      return { userName: customer.userName, ids: nadIdsOf(bank, customer) };
    },

    /**
     * Registers a DuitNow ID of the customer in the directory, active, as a registration at the
     * customer's bank would; the entry's fields are given as the directory keeps them.
     */
    addNadId({ userName, ...entry } = {}) {
      const customer = seededCustomer(userName);
      const directory = bank.duitNow();
      if (directory.isTaken(entry.proxyType, entry.proxyValue, entry.countryCode)) {
        throw badRequest(`The DuitNow ID ${entry.proxyType} ${entry.proxyValue} is registered already.`);
      }
      const added = { proxyStatus: 'ACTV', financialID: directory.ownBicCode, ...entry };
      directory.add(added);
      return { userName: customer.userName, id: { ...added } };
    },

    /** The customer's accounts as the bank holds them now, in account-list order. */
    accounts({ userName } = {}) {
      const customer = seededCustomer(userName);
      const accounts = ['deposit', 'financing', 'arrahnu', 'va'].flatMap((category) =>
        bank.accountsOf(customer.userName, category).map((account) => ({
          acctNo: account.acctNo,
          category: account.category,
          acctType: account.acctType,
          acctTypeName: account.acctTypeName ?? account.subDesc,
          acctStat: account.acctStat,
          acctMes: account.acctMes ?? '',
          balance: account.balance,
          ledgerBal: bank.ledgerBalance(account),
          ...(account.category === 'va'
            ? { mainAcct: account.mainAcct, collectAcct: account.collectAcct, vaInd: account.vaInd }
            : {}),
          historyLength: account.ledger.length,
          mobileHistoryLength: account.mobileHistory.length,
        })),
      );
      return { userName: customer.userName, accounts };
    },

    /** An account's whole history as the gateway pages it (with each running balance) and its mobile history. */
    accountHistory({ acctNo } = {}) {
      const account = typeof acctNo === 'string' ? bank.account(acctNo) : undefined;
      if (!account) throw badRequest('"acctNo" must name a seeded account.');
      return {
        acctNo: account.acctNo,
        historyList: account.ledger.map((entry) => ({ ...historyEntry(entry), balance: entry.balance })),
        trxHistoryList: account.mobileHistory.map((entry) => ({ ...entry })),
      };
    },

    /** The transfer texts verified in the customer's sessions and the posting that used each. */
    verifications({ userName } = {}) {
      const customer = seededCustomer(userName);
      return {
        verifications: bank.verificationsOf(customer.userName).map((entry) => ({
          session: entry.sessionRef,
          transactionMessage: entry.transactionMessage,
          verifiedAt: entry.verifiedAt,
          usedBy: entry.usedBy,
        })),
      };
    },

    /** The customer's bill payments, oldest first. */
    billPayments({ userName } = {}) {
      const customer = seededCustomer(userName);
      return { payments: bank.billPaymentsOf(customer.userName).map((payment) => ({ ...payment })) };
    },

    jomPayPayments({ userName } = {}) {
      const customer = seededCustomer(userName);
      return { payments: bank.jomPayPaymentsOf(customer.userName).map((payment) => ({ ...payment })) };
    },

    /** The customer's postings of every kind, oldest first. */
    /** Every request to pay the customer made or was asked to pay, as the bank holds them. */
    rtpRequests({ userName } = {}) {
      const customer = seededCustomer(userName);
      return { requests: bank.rtp().allOf(customer.userName) };
    },

    /**
     * A pending request to pay made by the customer (`userName`), with the request's fields as
     * given; `debtorUser` names a seeded payer who then sees it as incoming. Without `userName`
     * the requester banks elsewhere or is a business: the fields name them.
     */
    addRtpRequest({ userName, debtorUser, ...fields } = {}) {
      const fromOutside = userName === undefined && debtorUser !== undefined;
      const customer = fromOutside ? undefined : seededCustomer(userName);
      if (debtorUser !== undefined) seededCustomer(debtorUser);
      for (const [name, value] of Object.entries(fields)) {
        if (typeof value !== 'string') throw badRequest(`The request field "${name}" must be text.`);
      }
      const at = gatewayDateTime(Date.now());
      const request = bank.rtp().add({
        ...(customer ? { creditorUser: customer.userName } : {}),
        ...(debtorUser ? { debtorUser } : {}),
        rtpStatus: 'P',
        creationDate: at,
        expiryDate: '2099-12-31 23:59:59',
        instAmt: '10.00',
        creditorName: customer?.fullName ?? '',
        debtorName: '',
        ...fields,
      });
      return { request };
    },

    transfers({ userName } = {}) {
      const customer = seededCustomer(userName);
      return { transfers: bank.postingsOf(customer.userName).map((posting) => ({ ...posting })) };
    },

    /**
     * A seeded merchant's QR code (the first domestic one, or the first foreign one with
     * `foreign`): static, or dynamic with `amount`; `category` "01" or "02" in place of its own.
     */
    /**
     * The customer's DuitNow QR registration, and whether `pin` is the QR PIN the bank holds
     * (asked by POST: a PIN never goes in an address).
     */
    qrRegistration({ userName, pin } = {}) {
      const customer = seededCustomer(userName);
      const held = bank.qrPinOf(customer.userName);
      return {
        qrEnableStatus: customer.qrEnableStatus,
        qrPayTnCFlg: customer.qrPayTnCFlg ?? null,
        registration: customer.qrRegistration ? { ...customer.qrRegistration } : null,
        pinMatches: typeof pin === 'string' && held !== undefined && held.pin === pin,
      };
    },

    async qrMerchantCode({ merchantId, foreign = false, amount, category } = {}) {
      const merchants = bank.qrMerchants();
      const merchant = merchantId
        ? merchants.find((entry) => entry.merchantId === merchantId)
        : merchants.find((entry) => Boolean(entry.foreign) === Boolean(foreign));
      if (!merchant) throw badRequest('No seeded merchant fits.');
      // Codes may write their amount with fewer decimals ("5", "5.5"), as some merchants' do.
      if (amount !== undefined && (typeof amount !== 'string' || !/^\d{1,10}(\.\d{1,2})?$/.test(amount)))
        throw badRequest('"amount" must be a decimal text with at most two decimals.');
      if (category !== undefined && !['01', '02'].includes(category))
        throw badRequest('"category" must be "01" or "02".');
      const text = merchantCodeText(merchant, { amount, category });
      return { merchantId: merchant.merchantId, text, png: await merchantCodePng(text) };
    },

    /** What the splash screen's service check is answered with. */
    setServiceStatus(fields = {}) {
      for (const [name, value] of Object.entries(fields)) {
        if (!SERVICE_FIELDS.includes(name) || typeof value !== 'string') {
          throw badRequest(`Give only texts for ${SERVICE_FIELDS.join(', ')}.`);
        }
      }
      Object.assign(bank.serviceStatus(), fields);
      return { ...bank.serviceStatus() };
    },

    ...cpmControl({ bank, push, seededCustomer, badRequest }),

    push({ data, notification, userName, to } = {}) {
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw badRequest('"data" must be the push message record.');
      }
      if (notification !== undefined && (typeof notification !== 'object' || notification === null)) {
        throw badRequest('"notification" must be {title, body}.');
      }
      // A message for a customer reaches only their phones; one for nobody, every open stream;
      // one for a phone (`to`), that phone only.
      if (to !== undefined && (typeof to !== 'string' || !to)) throw badRequest('"to" must name a phone.');
      const customer = userName === undefined ? undefined : seededCustomer(userName).userName;
      const delivered = push.send({ data, notification: notification ?? {} }, customer, to);
      return { delivered };
    },
  };
  return control;
}

function readJsonBody(req) {
  return new Promise((resolve, reject) => {
    const type = req.headers['content-type'] ?? '';
    // A page in a browser cannot send this type across origins without a preflight we never allow.
    if (!type.startsWith('application/json')) {
      reject(Object.assign(badRequest('Send a JSON body with the type application/json.'), { status: 415 }));
      req.resume();
      return;
    }
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(badRequest('The body is too large.'), { status: 413 }));
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (!text) return resolve({});
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(badRequest('The body is not JSON.'));
      }
    });
    req.on('error', reject);
  });
}

/** The HTTP face of the control: JSON endpoints on loopback. */
export function createControlHandler(control) {
  const routes = {
    'GET /health': () => ({ ok: true }),
    'POST /reset': () => control.reset(),
    'POST /parameters': (body) => control.setParameter(body),
    'POST /script': (body) => control.addScript(body),
    'GET /script': () => ({ scripts: control.listScripts() }),
    'DELETE /script': () => control.clearScripts(),
    'POST /sessions': (body) => control.createSession(body),
    'POST /sessions/expire': (body) => control.expireSession(body),
    'GET /log': (_body, query) => ({
      entries: control.logEntries({
        service: query.get('service') ?? undefined,
        operation: query.get('operation') ?? undefined,
        since: query.has('since') ? Number(query.get('since')) : undefined,
      }),
    }),
    'DELETE /log': () => control.clearLog(),
    'POST /push': (body) => control.push(body),
    'POST /customers': (body) => control.updateCustomer(body),
    'GET /customers/state': (_body, query) =>
      control.customerState({ userName: query.get('userName') ?? undefined }),
    'POST /devices': (body) => control.bindDevice(body),
    'POST /devices/remove': (body) => control.removeDevice(body),
    'POST /devices/bind-last': (body) => control.bindLastDevice(body),
    'POST /approvals': (body) => control.addApproval(body),
    'POST /card-auth': (body) => control.addCardAuth(body),
    'POST /service-status': (body) => control.setServiceStatus(body),
    'GET /nad': (_body, query) => control.nadIds({ userName: query.get('userName') ?? undefined }),
    'POST /nad': (body) => control.addNadId(body),
    'GET /accounts': (_body, query) => control.accounts({ userName: query.get('userName') ?? undefined }),
    'GET /accounts/history': (_body, query) =>
      control.accountHistory({ acctNo: query.get('acctNo') ?? undefined }),
    'GET /verifications': (_body, query) =>
      control.verifications({ userName: query.get('userName') ?? undefined }),
    'GET /rtp-requests': (_body, query) =>
      control.rtpRequests({ userName: query.get('userName') ?? undefined }),
    'POST /rtp-requests': (body) => control.addRtpRequest(body),
    'GET /transfers': (_body, query) => control.transfers({ userName: query.get('userName') ?? undefined }),
    'GET /bill-payments': (_body, query) =>
      control.billPayments({ userName: query.get('userName') ?? undefined }),
    'GET /jompay-payments': (_body, query) =>
      control.jomPayPayments({ userName: query.get('userName') ?? undefined }),
    'POST /qr/merchant': (body) => control.qrMerchantCode(body),
    'POST /cpm': (body) => control.addCpmPayment(body),
    'GET /cpm': (_body, query) => control.cpmPayments({ userName: query.get('userName') ?? undefined }),
    'POST /qr/registration': (body) => control.qrRegistration(body),
  };

  return async function handleControl(req, res) {
    const send = (status, payload) => {
      res.writeHead(status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(JSON.stringify(payload));
    };
    if (!isLoopback(req.socket.remoteAddress))
      return send(403, { error: 'The control answers loopback only.' });
    const url = new URL(req.url ?? '/', 'http://control.invalid');
    const route = routes[`${req.method} ${url.pathname}`];
    if (!route) return send(404, { error: `No control endpoint ${req.method} ${url.pathname}.` });
    try {
      const body = req.method === 'POST' ? await readJsonBody(req) : {};
      send(200, await route(body, url.searchParams));
    } catch (error) {
      send(error.status ?? 500, { error: error.status ? error.message : 'The control failed.' });
      if (!error.status) console.error('sandbox control:', error);
    }
  };
}
