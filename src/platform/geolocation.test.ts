// The position service remembers how its last request failed, for the settings page to tell.
import { describe, expect, it } from 'vitest';
import { createWebGeolocation } from './geolocation';

const OPTIONS = { enableHighAccuracy: true, timeout: 10000 };

describe('the web position service', () => {
  it('keeps the last failure until a fix comes', async () => {
    // Read at each request, so flipping it changes the outcome while the same service keeps its
    // remembered failure.
    let fails = true;
    const service = createWebGeolocation(() => ({
      getCurrentPosition: (success, failure) =>
        fails
          ? failure({ code: 2, message: 'Position unavailable' })
          : success({ coords: { latitude: 3.1, longitude: 101.6 } }),
    }));
    // `lastFailure` is optional in the interface, hence the optional call; before any request it
    // answers undefined.
    expect(service.lastFailure?.()).toBeUndefined();
    await expect(service.getCurrentPosition(OPTIONS)).rejects.toMatchObject({ code: 2 });
    expect(service.lastFailure?.()?.code).toBe(2);

    fails = false;
    await expect(service.getCurrentPosition(OPTIONS)).resolves.toEqual({ latitude: 3.1, longitude: 101.6 });
    // The successful fix cleared the stored failure with code 2.
    expect(service.lastFailure?.()).toBeUndefined();
  });

  it('fails as no fix on a page without a position service', async () => {
    // With no page service the request is rejected with code 2 without calling any callback, and
    // that failure is remembered like one the page reports.
    const service = createWebGeolocation(() => undefined);
    await expect(service.getCurrentPosition(OPTIONS)).rejects.toMatchObject({ code: 2 });
    expect(service.lastFailure?.()?.code).toBe(2);
  });
});
