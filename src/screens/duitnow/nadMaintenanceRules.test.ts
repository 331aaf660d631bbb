import { describe, expect, it } from 'vitest';
import type { ProxyListEntry } from '../../store/nadMaintenance';
import { maintenancePosting, maintenanceTrxCode } from './NadMaintenanceConfirm';
import { getContent, getHeaderTitle } from './NadMaintenanceResult';

const AT_THIS_BANK: ProxyListEntry = {
  proxyType: 'NRIC',
  proxyValue: '950314105526',
  proxyStatus: 'ACTV',
  financialID: 'SRVLMYKL',
  financialName: 'SARVEL BANK',
  acctNo: '100120000011',
  acctName: 'NUR AMIRAH',
  acctType: 'S',
  displayName: 'AMIRAH',
  registrationID: 'DNR1',
  receivingAccount: '100120000029',
};
const AT_ANOTHER_BANK: ProxyListEntry = {
  ...AT_THIS_BANK,
  financialID: 'MAYFMYKL',
  financialName: 'MAYFAIR BANK',
};

describe('maintenance postings', () => {
  it.each([
    ['Update', AT_THIS_BANK, '15002', 'nad-maintenance/UPDATE_ACCOUNT_REQUEST'],
    ['Update', AT_ANOTHER_BANK, '15003', 'nad-maintenance/SWITCH_ACCOUNT_REQUEST'],
    ['Delete', AT_THIS_BANK, '15002', 'nad-maintenance/DELETE_ACCOUNT_REQUEST'],
    ['Activate', AT_THIS_BANK, '15004', 'nad-maintenance/ACTIVATE_ACCOUNT_REQUEST'],
    ['Suspend', AT_THIS_BANK, '15005', 'nad-maintenance/SUSPEND_ACCOUNT_REQUEST'],
  ])('%s signs its code and posts its operation', (action, entry, code, type) => {
    expect(maintenanceTrxCode(action, entry)).toBe(code);
    expect(maintenancePosting(action, entry)?.action.type).toBe(type);
  });

  it("an update posts the new account beside the entry's own name and type; a switch leads with the bank it leaves", () => {
    const { type: _update, ...update } = maintenancePosting('Update', AT_THIS_BANK)!.action;
    expect(Object.entries(update)).toEqual([
      ['acctName', 'NUR AMIRAH'],
      ['acctNo', '100120000029'],
      ['acctType', 'S'],
      ['displayName', 'AMIRAH'],
      ['proxyType', 'NRIC'],
      ['proxyValue', '950314105526'],
      ['secondaryIDType', 'NRIC'],
      ['registrationID', 'DNR1'],
      ['registrationStatus', 'ACTV'],
    ]);
    const { type: _switch, ...switched } = maintenancePosting('Update', AT_ANOTHER_BANK)!.action;
    expect(Object.keys(switched)[0]).toBe('frmBICCode');
    expect(switched.frmBICCode).toBe('MAYFMYKL');
    expect(maintenancePosting('Suspend', AT_THIS_BANK)!.action.acctNo).toBe('100120000011');
  });
});

describe('maintenance results', () => {
  it.each([
    ['suspended', 'DuitNow Suspended', 'The DuitNow ID has been successfully suspended'],
    ['activated', 'DuitNow Activated', 'The DuitNow ID has been successfully activated'],
    ['updated', 'DuitNow Updated', 'The DuitNow ID has been successfully updated'],
    ['deleted', 'DuitNow Deleted', 'The DuitNow ID has been successfully deleted'],
    [
      'switched',
      'DuitNow Switched',
      'You have successfully switched MyKad **5526 earlier tagged to Mayfair Bank to Dozuzuvida Current Account **0029',
    ],
    ['anything else', '', ''],
  ])('%s', (action, title, message) => {
    expect(getHeaderTitle(action)).toBe(title);
    expect(getContent(action, AT_ANOTHER_BANK, 'MyKad')).toBe(message);
  });
});
