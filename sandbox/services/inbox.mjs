// general: the signed-in customer's inbox messages, transaction notices and events. A request
// never reads another customer's box, whatever its body names.
import { GatewayError, encryptedField, textField } from '../answers.mjs';

/**
 * Picks fields by name, so anything else a message holds, such as its messageBody, is left to the
 * detail call.
 */
const listed = ({ guid, subject, date, endDate }) => ({ guid, subject, date, endDate });
const eventListed = ({ guid, title, startDate, endDate }) => ({ guid, title, startDate, endDate });
const withAddress = (entry, publicUrl) => ({ ...entry, infoUrl: publicUrl(entry.infoUrl) });

/** The user name the body carries must be the session's customer. */
function checkedUser({ body, customer, decrypt }) {
  const userName = encryptedField(body, 'userName', decrypt);
  // A missing name gives undefined here, which never equals the customer's name, so it is refused
  // as well; letter case is ignored.
  if (userName?.toLowerCase() !== customer.userName.toLowerCase()) {
    throw new GatewayError('INB03', 'The user name is not the signed-in customer.');
  }
}

export function inboxListGet({ bank, customer }) {
  return { inboxListGet: bank.inboxOf(customer.userName).messages.map(listed) };
}

export function inboxDetailGet({ body, bank, customer, publicUrl }) {
  const guid = textField(body, 'guid');
  // The search covers only this customer's messages, so a guid from another box ends in INB01 like
  // an unknown one.
  const found = bank.inboxOf(customer.userName).messages.find((message) => message.guid === guid);
  if (!found) throw new GatewayError('INB01', 'Message not found.');
  // The copy lets messageBody be rewritten for the reply while the stored message keeps its own
  // value.
  return { ...found, messageBody: publicUrl(found.messageBody) };
}

export function trxNotificationListGet(ctx) {
  // Runs before the inbox is read; a mismatch throws, so no notices are returned.
  checkedUser(ctx);
  return { Event: ctx.bank.inboxOf(ctx.customer.userName).notifications.map((entry) => ({ ...entry })) };
}

export function eventBroadcastListGet(ctx) {
  checkedUser(ctx);
  return { Event: ctx.bank.inboxOf(ctx.customer.userName).events.map(eventListed) };
}

export function eventBroadcastDetailGet({ body, bank, customer, publicUrl }) {
  const guid = textField(body, 'guid');
  const found = bank.inboxOf(customer.userName).events.find((event) => event.guid === guid);
  if (!found) throw new GatewayError('INB02', 'Event not found.');
  // Unlike the list, the detail returns every field of the event, with infoUrl passed through
  // publicUrl.
  return withAddress(found, publicUrl);
}
