/**
 * The phone's position service: one fix, with the accuracy and time-out asked for. On the web
 * it is the page's geolocation, which the browser answers only where the customer allowed it.
 */

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PositionOptions {
  readonly enableHighAccuracy: boolean;
  /** Milliseconds before the request fails. */
  readonly timeout: number;
}

/** A failure with the position service's code (1 refused, 2 no fix, 3 time-out). */
export class PositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export interface GeolocationService {
  getCurrentPosition(options: PositionOptions): Promise<Position>;
  /** How the last request failed; undefined after a fix, or before any request. */
  lastFailure?(): PositionError | undefined;
}

interface PageGeolocation {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    failure: (error: { code: number; message: string }) => void,
    options: PositionOptions,
  ): void;
}

const pageGeolocation = (): PageGeolocation | undefined =>
  (globalThis as { navigator?: { geolocation?: PageGeolocation } }).navigator?.geolocation;

export function createWebGeolocation(
  page: () => PageGeolocation | undefined = pageGeolocation,
): GeolocationService {
  let lastFailure: PositionError | undefined;
  const failed = (error: PositionError): PositionError => {
    lastFailure = error;
    return error;
  };
  return {
    getCurrentPosition(options) {
      const service = page();
      if (!service) return Promise.reject(failed(new PositionError(2, 'No position service on this device')));
      return new Promise((resolve, reject) => {
        service.getCurrentPosition(
          ({ coords }) => {
            lastFailure = undefined;
            resolve({ latitude: coords.latitude, longitude: coords.longitude });
          },
          (error) => reject(failed(new PositionError(error.code, error.message))),
          options,
        );
      });
    },
    lastFailure: () => lastFailure,
  };
}

const browserGeolocation = createWebGeolocation();
let activeService: GeolocationService = browserGeolocation;

export function geolocationService(): GeolocationService {
  return activeService;
}

/** Replaces the service (tests script one); no argument restores the browser's. */
export function setGeolocationService(service?: GeolocationService): void {
  activeService = service ?? browserGeolocation;
}
