// Push messages to the running app: a server-sent-events stream the app's push stand-in reads.

const KEEP_ALIVE_MS = 15000;

export function createPushHub() {
  const clients = new Set();
  const timer = setInterval(() => {
    for (const res of clients) res.write(': keep-alive\n\n');
  }, KEEP_ALIVE_MS);
  timer.unref();

  return {
    /** Keeps the response open as one subscriber. */
    subscribe(req, res, headers = {}) {
      res.writeHead(200, {
        ...headers,
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      res.write(': connected\n\n');
      clients.add(res);
      req.on('close', () => clients.delete(res));
    },
    /** @returns {number} how many subscribers it reached */
    send(message) {
      const frame = `data: ${JSON.stringify(message)}\n\n`;
      for (const res of clients) res.write(frame);
      return clients.size;
    },
    get subscribers() {
      return clients.size;
    },
    close() {
      clearInterval(timer);
      for (const res of clients) res.end();
      clients.clear();
    },
  };
}
