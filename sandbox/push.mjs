// Push messages to the running app: a server-sent-events stream the app's push stand-in reads.
// As a push service reaches only the phones a message is addressed to, a message for a customer
// goes only to the streams of that customer's phones: each stream names its phone, and the bank
// decides, when the message is sent, whether that phone is the customer's; a message bound to one
// phone goes to that phone only.

const KEEP_ALIVE_MS = 15000;

/**
 * @param {{ isPhoneOf?: (userName: string, deviceId: string) => boolean }} [options] whether the
 *   phone is the customer's (registered to them, or holding their open session)
 */
export function createPushHub({ isPhoneOf = () => false } = {}) {
  /** response -> the device id its phone named, or undefined for a stream that named none */
  const clients = new Map();
  const timer = setInterval(() => {
    for (const res of clients.keys()) res.write(': keep-alive\n\n');
  }, KEEP_ALIVE_MS);
  timer.unref();

  return {
    /** Keeps the response open as one subscriber, the phone `deviceId` when it named one. */
    subscribe(req, res, headers = {}, deviceId = undefined) {
      res.writeHead(200, {
        ...headers,
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      res.write(': connected\n\n');
      clients.set(res, deviceId);
      // The response, not the request: a request whose body has been read is closed already.
      res.on('close', () => clients.delete(res));
    },
    /**
     * Sends the message to the phones of the customer `userName`; without one (a test's own
     * message for no customer) to every subscriber. A message bound to one phone (a card
     * purchase for the phone the card is enrolled on) names it in `to`, and goes to that phone
     * alone, which may check that it is its own.
     * @returns {number} how many subscribers it reached
     */
    send(message, userName = undefined, to = undefined) {
      const frame = `data: ${JSON.stringify(to === undefined ? message : { ...message, to })}\n\n`;
      let reached = 0;
      for (const [res, deviceId] of clients) {
        if (to !== undefined && deviceId !== to) continue;
        if (userName !== undefined && (deviceId === undefined || !isPhoneOf(userName, deviceId))) continue;
        res.write(frame);
        reached += 1;
      }
      return reached;
    },
    get subscribers() {
      return clients.size;
    },
    close() {
      clearInterval(timer);
      for (const res of clients.keys()) res.end();
      clients.clear();
    },
  };
}
