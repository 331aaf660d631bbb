/** Action module of the DEVICE-BINDING slice (device binding). */
export const NAME = 'DEVICE-BINDING';
