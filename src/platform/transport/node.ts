/**
 * The pinning transport for Node: HTTPS that accepts the connection only when the server's
 * certificate is one of the pinned certificates, compared by the SHA-256 fingerprint of its
 * DER encoding. The check runs on the finished handshake, before a byte of the request is sent.
 * Trust in certificate authorities plays no part: the pin is the whole of the trust.
 */
import { createHash, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { request } from 'node:https';
import { isIP } from 'node:net';
import { connect, type TLSSocket } from 'node:tls';
import { TransportError, checkGatewayAddress, readReply, timeoutError, type Transport } from './types';

/** The PEM text of a pinned certificate by its name, or undefined when there is none. */
export type CertificateLoader = (name: string) => string | undefined;

export interface NodeTransportOptions {
  /** Names of the pinned certificates. */
  readonly pinnedNames: readonly string[];
  readonly loadCertificate?: CertificateLoader;
}

const DEV_KEYS_DIR = new URL('../../../.dev-keys/', import.meta.url);

/** Reads `<name>.cert.pem` from the project's development key folder. */
export const loadDevCertificate: CertificateLoader = (name) => {
  if (!/^[A-Za-z0-9_-]+$/.test(name)) return undefined;
  try {
    return readFileSync(new URL(`${name}.cert.pem`, DEV_KEYS_DIR), 'utf8');
  } catch {
    return undefined;
  }
};

const sha256Hex = (der: Buffer): string => createHash('sha256').update(der).digest('hex');

export function pinnedFingerprints(options: NodeTransportOptions): ReadonlySet<string> {
  const load = options.loadCertificate ?? loadDevCertificate;
  const pins = new Set<string>();
  for (const name of options.pinnedNames) {
    const pem = load(name);
    if (pem === undefined) {
      console.warn(`[transport] pinned certificate "${name}" not found`);
      continue;
    }
    pins.add(sha256Hex(new X509Certificate(pem).raw));
  }
  return pins;
}

export function createNodeTransport(options: NodeTransportOptions): Transport {
  let pins: ReadonlySet<string> | undefined;
  return {
    postJson(url, bodyText, { timeoutMs, onReplyDate }) {
      pins ??= pinnedFingerprints(options);
      const pinned = pins;
      return new Promise((resolve, reject) => {
        let target: URL;
        try {
          target = checkGatewayAddress(url);
        } catch (error) {
          reject(error as TransportError);
          return;
        }
        // A loopback address may be plain http for the web build; a pinned connection cannot be.
        if (target.protocol !== 'https:') {
          reject(new TransportError('pinning', 'A pinned connection needs an https address'));
          return;
        }
        const host = target.hostname.replace(/^\[|\]$/g, '');
        const port = Number(target.port || 443);
        const socket: TLSSocket = connect({
          host,
          port,
          servername: isIP(host) ? undefined : host,
          rejectUnauthorized: false,
        });
        let settled = false;
        const finish = (outcome: () => void): void => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          outcome();
        };
        const fail = (error: TransportError): void =>
          finish(() => {
            socket.destroy();
            reject(error);
          });
        const timer = setTimeout(() => fail(timeoutError(timeoutMs)), timeoutMs);

        socket.on('error', () => fail(new TransportError('network', 'Connection failed')));
        socket.once('secureConnect', () => {
          const der = socket.getPeerCertificate().raw;
          if (!der || !pinned.has(sha256Hex(der))) {
            fail(new TransportError('pinning', 'The server certificate is not pinned'));
            return;
          }
          const outgoing = request(
            {
              method: 'POST',
              host,
              port,
              path: `${target.pathname}${target.search}`,
              createConnection: () => socket,
            },
            (response) => {
              if (response.headers.date) onReplyDate?.(response.headers.date);
              const chunks: Buffer[] = [];
              response.on('data', (chunk: Buffer) => chunks.push(chunk));
              response.on('error', () => fail(new TransportError('network', 'The reply broke off')));
              response.on('end', () => {
                if (settled) return;
                try {
                  const data = readReply(response.statusCode ?? 0, Buffer.concat(chunks).toString('utf8'));
                  finish(() => {
                    socket.end();
                    resolve(data);
                  });
                } catch (error) {
                  fail(error as TransportError);
                }
              });
            },
          );
          outgoing.on('error', () => fail(new TransportError('network', 'Connection failed')));
          outgoing.end(bodyText);
        });
      });
    },
  };
}
