// The operations the sandbox gateway answers, one line each: service, operation, whether it
// needs a signed-in session, and the function that answers it.
import * as account from './services/account.mjs';
import * as common from './services/common.mjs';
import * as fms from './services/fms.mjs';
import * as fundTransfer from './services/fund_transfer.mjs';
import * as general from './services/general.mjs';
import * as secureotp from './services/secureotp.mjs';
import * as tac from './services/tac.mjs';
import * as user from './services/user.mjs';

const SESSION = true;
const PUBLIC = false;

/** @type {Array<[string, string, boolean, (ctx: object) => object]>} */
export const OPERATIONS = [
  ['common', 'ParameterGet', PUBLIC, common.parameterGet],
  ['common', 'ComboBoxGet', PUBLIC, common.comboBoxGet],
  ['account', 'AcctListGet', SESSION, account.acctListGet],
  ['account', 'AcctDDDetailGet', SESSION, account.acctDDDetailGet],
  ['fund_transfer', 'FundTransferLimitCheck', SESSION, fundTransfer.fundTransferLimitCheck],
  ['fms', 'Payment', SESSION, fms.payment],
  ['fms', 'QRPayRegister', SESSION, fms.qrPayRegister],
  ['fms', 'QRPayTrx', SESSION, fms.qrPayTrx],
  ['fms', 'Authenticate', SESSION, fms.authenticate],
  ['fms', 'Register2FA', SESSION, fms.register2FA],
  ['secureotp', 'VerifyCR', SESSION, secureotp.verifyCR],
  ['secureotp', 'VerifyOTP', SESSION, secureotp.verifyOTP],
  ['tac', 'GenerateTac', SESSION, tac.generateTac],
  ['tac', 'VerifyTac', SESSION, tac.verifyTac],
  ['user', 'Logout', SESSION, user.logout],
  ['user', 'VerifySessionId', SESSION, user.verifySessionId],
  ['general', 'AdvertisementListGet', PUBLIC, general.advertisementListGet],
  ['general', 'AdvertisementDetailGet', PUBLIC, general.advertisementDetailGet],
  ['general', 'BranchListGet', PUBLIC, general.branchListGet],
];

const byName = new Map(
  OPERATIONS.map(([service, operation, needsSession, answer]) => [
    `${service}/${operation}`,
    { service, operation, needsSession, answer },
  ]),
);

export function findOperation(service, operation) {
  return byName.get(`${service}/${operation}`);
}
