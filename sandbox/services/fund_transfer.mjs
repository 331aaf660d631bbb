// fund_transfer: the daily limit check (postings come with the transfer features).
import { GatewayError, formatAmount, parseAmount, textField } from '../answers.mjs';

export function fundTransferLimitCheck({ body, customer }) {
  const amt = parseAmount(textField(body, 'amt'));
  textField(body, 'trxCode');
  if (amt === undefined)
    throw new GatewayError('FTL01', 'The amount must be a decimal text with two decimals.');
  const left = parseAmount(customer.dailyLimit) - parseAmount(customer.usedToday);
  const ackMsg =
    amt > left
      ? `The amount exceeds your remaining daily transfer limit of RM ${formatAmount(Math.max(left, 0))}.`
      : '';
  return { ackMsg };
}
