/**
 * Addresses for tests, taken from the build's settings so that a run on other ports (each
 * worktree, each machine) needs no literal one.
 */
import { buildConfig } from './buildConfig';

const gateway = new URL(buildConfig.SERVER_URL);

/** The configured gateway address, ending in "apiservice.jsp". */
export const GATEWAY_URL = buildConfig.SERVER_URL;
/** Its origin: the sandbox's, where the documents, pictures and push stream are served. */
export const SANDBOX_ORIGIN = gateway.origin;
export const SANDBOX_PORT = Number(gateway.port || (gateway.protocol === 'https:' ? 443 : 80));
/** A port of the same host that the sandbox does not listen on. */
export const OTHER_PORT = SANDBOX_PORT < 65000 ? SANDBOX_PORT + 500 : SANDBOX_PORT - 500;
/** The same host on another port. */
export const OTHER_PORT_ORIGIN = `${gateway.protocol}//${gateway.host.replace(/:\d+$/, '')}:${OTHER_PORT}`;

/** The sandbox's address on another host name, e.g. localhost. */
export const sandboxOriginOn = (host: string): string => `${gateway.protocol}//${host}:${SANDBOX_PORT}`;
