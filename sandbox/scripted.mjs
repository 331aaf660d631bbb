// Scripted replies: what the test control has asked the next calls of an operation to get.

function fail(message) {
  // The status travels on the error so that whoever catches it can answer a bad script as a 400.
  const error = new Error(message);
  error.status = 400;
  return error;
}

/**
 * Defaults apply to fields that are left out, not to null: a `count` of null fails its check.
 * Unknown fields are dropped, because the result is built from the names listed here.
 */
function checkedSpec(spec) {
  if (typeof spec !== 'object' || spec === null) throw fail('A script is a JSON record.');
  const {
    service,
    operation,
    count = 1,
    sticky = false,
    delayMs = 0,
    error,
    nonJson,
    hangup = false,
    outcome,
    ackMsg,
    httpStatus,
    omit,
  } = spec;
  if (typeof operation !== 'string' || !operation) throw fail('"operation" names the operation to script.');
  if (service !== undefined && typeof service !== 'string') throw fail('"service" must be text.');
  if (!Number.isInteger(count) || count < 1 || count > 10000)
    throw fail('"count" must be a whole number from 1.');
  if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > 600000)
    throw fail('"delayMs" must be 0 to 600000.');
  if (error !== undefined) {
    if (
      typeof error !== 'object' ||
      error === null ||
      typeof error.errorCode !== 'string' ||
      !error.errorCode
    ) {
      throw fail('"error" needs an "errorCode" text.');
    }
    for (const name of ['errorMessage', 'systemErrorCode', 'systemErrorMessage']) {
      if (error[name] !== undefined && typeof error[name] !== 'string')
        throw fail(`"error.${name}" must be text.`);
    }
  }
  if (nonJson !== undefined && nonJson !== true && (typeof nonJson !== 'object' || nonJson === null)) {
    throw fail('"nonJson" is true or a record {status, contentType, body}.');
  }
  if (![false, true, 'before', 'after'].includes(hangup))
    throw fail('"hangup" is true or "before" (nothing done), or "after" (the operation done).');
  if (outcome !== undefined && typeof outcome !== 'string') throw fail('"outcome" must be text.');
  if (httpStatus !== undefined && (!Number.isInteger(httpStatus) || httpStatus < 200 || httpStatus > 599))
    throw fail('"httpStatus" must be an HTTP status from 200 to 599.');
  // A script that closes the connection has no HTTP answer to give a status to, so `hangup` is
  // refused here as well.
  if (httpStatus !== undefined && (nonJson !== undefined || hangup))
    throw fail('"httpStatus" goes with a JSON answer; "nonJson" carries its own status.');
  if (ackMsg !== undefined && typeof ackMsg !== 'string') throw fail('"ackMsg" must be text.');
  if (
    omit !== undefined &&
    (!Array.isArray(omit) || omit.length === 0 || omit.some((name) => typeof name !== 'string' || !name))
  )
    throw fail('"omit" is a list of answer field names.');
  // `hangup` defaults to false, which `|| undefined` turns into "not given". Thus an error alone
  // counts as 1, and an error with a hangup of "after" counts as 2 and is refused.
  const answers = [error, nonJson, hangup || undefined].filter((value) => value !== undefined).length;
  if (answers > 1) throw fail('Script one of "error", "nonJson" and "hangup" at a time.');
  if (answers === 0 && outcome === undefined && delayMs === 0 && httpStatus === undefined && !omit)
    throw fail('The script changes nothing.');
  return {
    service,
    operation,
    count,
    sticky: sticky === true,
    delayMs,
    error,
    nonJson,
    // `true` is "before": the connection closes before the operation does anything.
    hangup: hangup === true ? 'before' : hangup || undefined,
    outcome,
    ackMsg,
    httpStatus,
    omit,
  };
}

export function createScripts() {
  let entries = [];
  let lastId = 0;
  return {
    // Callers get a copy, so changing it does not affect the count that `take` keeps.
    add(spec) {
      const entry = { id: ++lastId, ...checkedSpec(spec) };
      entries.push(entry);
      return { ...entry };
    },
    /** The first script for this call, counted as used. */
    take(service, operation) {
      // Scripts are used in the order they were added, and one without a service matches the
      // operation in any service.
      const entry = entries.find(
        (e) => e.operation === operation && (e.service === undefined || e.service === service),
      );
      if (!entry) return undefined;
      // A count of 2 serves two calls: the first leaves 1, the second reaches 0 and drops the
      // entry, though its copy is still returned. Sticky scripts stay until `clear`.
      if (!entry.sticky) {
        entry.count -= 1;
        if (entry.count === 0) entries = entries.filter((e) => e !== entry);
      }
      return { ...entry };
    },
    list: () => entries.map((entry) => ({ ...entry })),
    // The id counter is kept, so ids are not reused after clearing.
    clear() {
      entries = [];
    },
  };
}
