import { requestAPI } from '../requestPort';

export const getRppBeneficiaryBank = () => requestAPI('fund_transfer', 'RppBeneBankGet', {});
