/*
 * Drives warmUpGateway with hand-made get functions in place of the platform's fetch, so a
 * time-out, an unread answer and a refused address can each be observed without a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmUpGateway, type HttpGet } from './gatewayWarmUp';
import { SANDBOX_ORIGIN } from '../../platform/sandboxAddress.testing';

// A faked clock or a silenced console left behind would change how the following tests run.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the gateway warm-up', () => {
  it('sends one GET of the address and gives up at the time-out without failing', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let signal: AbortSignal | undefined;
    // This request never settles by itself: only the abort signal rejects it, so the warm-up can
    // end through its time-out alone.
    const get = vi.fn<HttpGet>(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          signal = init.signal;
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const done = warmUpGateway('https://gw.example/mobile/apiservice.jsp', 60000, get);
    expect(get).toHaveBeenCalledWith(
      'https://gw.example/mobile/apiservice.jsp',
      expect.objectContaining({ method: 'GET' }),
    );
    // One millisecond short of the 60000 the signal must still be open; the next step crosses the
    // limit.
    await vi.advanceTimersByTimeAsync(59999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[splash] the gateway warm-up failed:', 'aborted');
  });

  it('ignores the answer, whatever it is', async () => {
    const get = vi.fn<HttpGet>(async () => ({ status: 405 }));
    await expect(warmUpGateway('https://gw.example/x', 1000, get)).resolves.toBeUndefined();
  });

  it('sends nothing to a plain-http address beyond this machine', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const get = vi.fn<HttpGet>(async () => ({}));
    await warmUpGateway('http://gw.example/x', 1000, get);
    await warmUpGateway(`${SANDBOX_ORIGIN}/x`, 1000, get);
    // The refused address never reaches get, so one recorded call remains from two warm-ups.
    expect(get.mock.calls.map(([url]) => url)).toEqual([`${SANDBOX_ORIGIN}/x`]);
  });
});
