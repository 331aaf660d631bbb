import { describe, expect, it } from 'vitest';
import { nadDisplayId, proxyTypeLabel, trxDateLines } from './nadIds';

describe('DuitNow ID display', () => {
  it.each([
    ['no value yet', 'MBNO', {}, undefined, '-'],
    ['an empty value', 'PSPT', '', 'MY', '-'],
    ['a mobile number', 'MBNO', '60123456789', undefined, '+60123456789'],
    ['a passport with its country', 'PSPT', 'A51234567', 'MY', 'A51234567MY'],
    ['any other type', 'NRIC', '950314105526', 'MY', '950314105526'],
  ])('%s', (_case, type, value, country, shown) => {
    expect(nadDisplayId(type, value, country)).toBe(shown);
  });

  it.each([
    ['date, blank, time and more', '2027-01-01 09:30:15.123', ['2027-01-01', '09:30:15']],
    ['whatever stands there', '01/01/2027T0930', ['01/01/2027', '0930']],
    ['a short text', '2027-01', ['2027-01', '']],
    ['no trxDt', undefined, ['', '']],
  ])('cuts the date and time lines from %s', (_case, trxDt, lines) => {
    expect(trxDateLines(trxDt === undefined ? {} : { trxDt })).toEqual(lines);
  });

  it('labels a type from the option list, else shows its code', () => {
    const list = [
      { cd: 'NRIC', dscp: 'MyKad' },
      { cd: 'ARMN', dscp: '' },
    ];
    expect([proxyTypeLabel('NRIC', list), proxyTypeLabel('ARMN', list), proxyTypeLabel('NRIC', [])]).toEqual([
      'MyKad',
      'ARMN',
      'NRIC',
    ]);
  });
});
