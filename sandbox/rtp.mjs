// Request-to-pay state of the sandbox's bank: every request to pay with the customer who made it
// and, when the payer is one of this bank's customers, the customer asked to pay; each
// customer's request-to-pay favourites and blocked requesters. Seeded from data/rtp.json.
import { userKey } from './bank.mjs';

const copy = (value) => structuredClone(value);
const byUser = (record) => new Map(Object.entries(copy(record)).map(([user, list]) => [userKey(user), list]));

/** Gateway date-time texts ("YYYY-MM-DD HH:mm:ss") compare as texts. */
const isPast = (dateTime, nowText) => typeof dateTime === 'string' && dateTime !== '' && dateTime < nowText;

export function seedRtp(seed) {
  const requests = copy(seed.requests);
  const favourites = byUser(seed.favourites);
  const blocked = byUser(seed.blocked);
  const sameUser = (a, b) => typeof a === 'string' && typeof b === 'string' && userKey(a) === userKey(b);

  /** The request as the customer sees it: "I" when it asks them to pay, the pending one past its expiry expired. */
  const viewOf = (request, userName, nowText) => {
    const { creditorUser, debtorUser, ...item } = request;
    const incoming = sameUser(debtorUser, userName) && !sameUser(creditorUser, userName);
    const status = item.rtpStatus === 'P' && isPast(item.expiryDate, nowText) ? 'E' : item.rtpStatus;
    return { ...item, rtpType: incoming ? 'I' : 'O', rtpStatus: status };
  };
  const requestsOf = (userName, nowText) =>
    requests
      .filter((request) => sameUser(request.creditorUser, userName) || sameUser(request.debtorUser, userName))
      .map((request) => viewOf(request, userName, nowText));

  return {
    /** How many pending requests a customer may have made before a new one is refused. */
    maxPendingOutgoing: seed.maxPendingOutgoing,
    pendingOf: (userName, nowText) => requestsOf(userName, nowText).filter((item) => item.rtpStatus === 'P'),
    pastOf: (userName, nowText) => requestsOf(userName, nowText).filter((item) => item.rtpStatus !== 'P'),
    pendingOutgoingCount: (userName, nowText) =>
      requestsOf(userName, nowText).filter((item) => item.rtpType === 'O' && item.rtpStatus === 'P').length,
    /** Every request the customer made or was asked to pay, as stored. */
    allOf: (userName) =>
      requests
        .filter(
          (request) => sameUser(request.creditorUser, userName) || sameUser(request.debtorUser, userName),
        )
        .map(copy),
    add(request) {
      requests.push(copy(request));
      return request;
    },
    /** The stored request, to act on, that asks this customer to pay, by its end-to-end id. */
    incomingOf: (userName, endToEndId) =>
      requests.find(
        (request) =>
          request.endToEndId === endToEndId &&
          sameUser(request.debtorUser, userName) &&
          !sameUser(request.creditorUser, userName),
      ),
    /** Pending past its expiry, as the lists show it. */
    isExpired: (request, nowText) => request.rtpStatus === 'P' && isPast(request.expiryDate, nowText),
    drop(request) {
      const at = requests.indexOf(request);
      if (at >= 0) requests.splice(at, 1);
    },
    block(userName, entry) {
      const key = userKey(userName);
      const list = blocked.get(key) ?? [];
      if (!list.some((known) => known.creditorAccNum === entry.creditorAccNum)) list.push(copy(entry));
      blocked.set(key, list);
    },
    favouritesOf: (userName) => copy(favourites.get(userKey(userName)) ?? []),
    blockedOf: (userName) => copy(blocked.get(userKey(userName)) ?? []),
  };
}
