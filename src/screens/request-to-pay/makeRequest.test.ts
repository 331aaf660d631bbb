import { describe, expect, it } from 'vitest';
import { getMsgHash } from '../../gateway/signing';
import { OUTWARD_BY_PROXY_FIELDS } from '../../store/rppRequest/actions';
import { contactEntries } from '../duitnow/contactPicker';
import {
  buildMakeDetails,
  coordinateText,
  favouriteFill,
  makeRequestChallengeText,
  makeRequestPosting,
  REQUEST_CONTACT_RULES,
  sdkGeoEntry,
} from './makeRequest';
import { creationText, expiryText, pastRow, pendingRow } from './rtpTexts';

describe("the request's position text", () => {
  const device = { latitude: 3.139, longitude: 101.6869 };
  it.each([
    ['both from the SDK, no device', { Latitude: '3.1', Longitude: '101.7' }, undefined, false, '3.1 101.7'],
    [
      'a zero SDK value falls back to the device',
      { Latitude: 0, Longitude: '101.7' },
      device,
      false,
      '3.139 101.7',
    ],
    ['the device alone', {}, device, false, '3.139 101.6869'],
    ['no value at all', {}, undefined, false, undefined],
    ['a latitude only', { Latitude: '3.1' }, undefined, false, undefined],
  ])('%s', (_name, sdk, position, ios, expected) => {
    expect(coordinateText(sdk, position, ios)).toBe(expected);
  });

  it('on iOS keeps 17 characters of each part, so a short latitude leaves the longitude whole', () => {
    // Values whose shortest form runs past 17 characters.
    const long = { latitude: 3 + 1 / 7, longitude: 101 + 1 / 3 };
    const text = coordinateText({}, long, true)!;
    const [latitude, longitude] = text.split(' ');
    expect(latitude).toBe(String(long.latitude).slice(0, 17));
    expect(longitude).toBe(String(long.longitude).slice(0, 17));
    expect(coordinateText({}, { latitude: 3.1, longitude: long.longitude }, true)).toBe(
      `3.1 ${String(long.longitude).slice(0, 17)}`,
    );
  });

  it('reads the first device-data entry, whatever shape the record has', () => {
    expect(sdkGeoEntry({ GeoLocationInfo: [{ Latitude: '1' }, { Latitude: '2' }] })).toEqual({
      Latitude: '1',
    });
    expect(sdkGeoEntry(undefined)).toEqual({});
    expect(sdkGeoEntry({ GeoLocationInfo: 'x' })).toEqual({});
  });
});

describe('contacts offered for a mobile-number ID', () => {
  it('keeps digits, drops the first "+6", and keeps two people of the same name', () => {
    const entries = contactEntries(
      [
        {
          givenName: 'Aisyah',
          familyName: 'Rahman',
          phoneNumbers: [{ label: 'Mobile', number: '+60 12-345 6789' }],
        },
        {
          givenName: 'Aisyah',
          familyName: 'Rahman',
          phoneNumbers: [{ label: 'mobile', number: '019-876 5432' }],
        },
        {
          givenName: 'Aisyah',
          familyName: 'Rahman',
          phoneNumbers: [{ label: 'mobile', number: '+60123456789' }],
        },
        { givenName: 'Bala', phoneNumbers: [{ label: 'home', number: '0312345678' }] },
      ],
      REQUEST_CONTACT_RULES,
    );
    expect(entries).toEqual([
      { mobileHolder: 'Aisyah Rahman', mobileNo: '0123456789' },
      { mobileHolder: 'Aisyah Rahman', mobileNo: '0198765432' },
    ]);
  });
});

describe('the request record and its posting', () => {
  const values = {
    fromAccount: '100450000017',
    amount: '25.50',
    transferTo: 'MBNO',
    nadId: '60123456789',
    recipientRef: 'Dinner',
    checkTnc: 'Y',
  };
  const lists = {
    accounts: [{ cd: '100450000017', dscp: '100450000017', dataStored: 'S' }],
    banks: [],
    paymentTypes: [],
  };

  it('adds the account type, an empty country code, the position and "0" for a typed-in payer', () => {
    expect(buildMakeDetails(values, lists, '3.1 101.7', undefined)).toMatchObject({
      acctType: 'S',
      countryCode: '',
      coordinate: '3.1 101.7',
      firstTrnxTac: '0',
    });
  });

  it('an account favourite fills the account, its bank and "CASH"; a type outside the table leaves none', () => {
    expect(favouriteFill({ proxyType: 'ACC', proxyNo: '5140123456', bankCode: 'MAYFMYKL' })).toEqual({
      beneficiaryBank: 'MAYFMYKL',
      beneficiaryAccount: '5140123456',
      paymentType: 'CASH',
      transferTo: 'ACNO',
      nadId: '5140123456',
      countryCode: '',
    });
    expect(favouriteFill({ proxyType: '99' }).transferTo).toBe('');
  });

  it('signs the resolved registration and bank for an ID, and hashes exactly the fields it sends', () => {
    const details = buildMakeDetails(values, lists, '3.1 101.7', undefined);
    const payer = { id: 'DNR1', bank: 'SRVLMYKL', name: undefined };
    const text = makeRequestChallengeText(details, payer);
    expect(text).toMatch(
      /\|TrxCode\|18002\|CreditorAcc\|\*\*0017\|Amt\|25\.50\|DebtorIdVal\|DNR1\|ToBICCode\|SRVLMYKL\|/,
    );
    const body = makeRequestPosting(details, payer, 'DANIAL', 'CIF1');
    // The payer's name is unknown: left out of the body and of the hash alike.
    expect(Object.keys(body)).toEqual(OUTWARD_BY_PROXY_FIELDS.filter((field) => field !== 'debtorName'));
    const { msgCheck, ...signed } = body;
    expect(msgCheck).toBe(getMsgHash(signed));
  });
});

describe('list texts', () => {
  it('shows the local time on a 12-hour clock and "-" for a missing or malformed date', () => {
    expect(creationText('2024-03-05 15:07:09')).toBe('05 Mar 2024 3:07 PM');
    expect(creationText('2024-03-05 00:05:00')).toBe('05 Mar 2024 12:05 AM');
    expect(expiryText('2024-03-05 15:07:09')).toBe('05 Mar 2024');
    for (const bad of [undefined, '', '2024-13-40 99:00:00', 'soon']) expect(expiryText(bad)).toBe('-');
  });

  it.each([
    [
      { rtpType: 'I', creditorName: 'TAN', instAmt: '1234.5' },
      'Incoming',
      'TAN sends you a request of RM 1234.50',
      3,
    ],
    [
      { rtpType: '', debtorName: 'SITI', instAmt: '5' },
      'Outgoing',
      'You have sent a request of RM 5.00 to SITI',
      2,
    ],
  ])('pending row %#', (item, status, line, lines) => {
    const row = pendingRow(item);
    expect([row.status, row.lines[0], row.lines.length]).toEqual([status, line, lines]);
  });

  it.each([
    [
      { rtpStatus: 'A', rtpType: 'I', origPartyName: 'LIM', instAmt: '2' },
      'Approved',
      'You have sent LIM RM 2.00',
    ],
    [
      { rtpStatus: 'A', debtorName: 'TAN', instAmt: '2' },
      'Approved',
      'TAN has approved your request of RM 2.00',
    ],
    [
      { rtpStatus: 'R', rtpType: 'I', origPartyName: 'LIM', instAmt: '2' },
      'Rejected',
      'You have rejected LIM request of RM 2.00',
    ],
    [
      { rtpStatus: 'E', rtpType: 'I', creditorName: 'RAJ' },
      'Expired',
      'Your transaction to RAJ have expired',
    ],
    [
      { rtpStatus: '', creditorName: 'SITI', debtorName: 'DAN', instAmt: '1' },
      'Forwarded',
      'You have forwarded SITI request of RM 1.00 to DAN',
    ],
  ])('past row %#', (item, status, line) => {
    const row = pastRow(item);
    expect([row.status, row.lines[0]]).toEqual([status, line]);
  });
});
