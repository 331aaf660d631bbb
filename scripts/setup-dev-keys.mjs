// Generates the development RSA key pair and TLS certificates on first run.
// Nothing here is ever committed: the output folder is git-ignored.
import { existsSync, mkdirSync, writeFileSync, readFileSync } from 'node:fs';
import { generateKeyPairSync } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place, so the keys land in the same folder whatever directory it is
 * run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, '.dev-keys');
const keysFile = join(outDir, 'rsa-keys.json');

/**
 * Drops the BEGIN and END lines and all line breaks, which leaves the DER bytes as one line of
 * Base64. The pattern fits both the public and the private label.
 */
function derBase64(pem) {
  return pem.replace(/-----(BEGIN|END) [A-Z ]+-----/g, '').replace(/\s+/g, '');
}

/**
 * Returns true only when it wrote a pair. An existing file is kept as it is, so later runs go on
 * with the same keys.
 */
function ensureRsaKeys() {
  if (existsSync(keysFile)) return false;
  // The gateway expects 1024-bit keys for its field encryption.
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  writeFileSync(
    keysFile,
    JSON.stringify({ publicKey: derBase64(publicKey), privateKey: derBase64(privateKey) }, null, 2),
    { mode: 0o600 },
  );
  return true;
}

/**
 * Makes one self-signed certificate and key for each name in `pinnedCertificates` that has no
 * certificate file yet, and tells whether it made any.
 */
async function ensureCertificates() {
  const settings = JSON.parse(readFileSync(join(root, 'config', 'settings.json'), 'utf8'));
  const names = settings.pinnedCertificates ?? [];
  let made = false;
  // Loaded here and not at the top, because a static import of a missing package would stop the
  // script before the RSA pair is written.
  const forge = (await import('node-forge')).default;
  for (const name of names) {
    const certFile = join(outDir, `${name}.cert.pem`);
    if (existsSync(certFile)) continue;
    const keys = forge.pki.rsa.generateKeyPair(2048);
    const cert = forge.pki.createCertificate();
    cert.publicKey = keys.publicKey;
    cert.serialNumber = Buffer.from(forge.random.getBytesSync(8), 'binary').toString('hex');
    // Starting a day back lets a client whose clock runs a few hours behind accept a new
    // certificate.
    cert.validity.notBefore = new Date(Date.now() - 24 * 3600 * 1000);
    cert.validity.notAfter = new Date(Date.now() + 825 * 24 * 3600 * 1000);
    const subject = [
      { name: 'commonName', value: 'localhost' },
      { name: 'organizationName', value: name },
    ];
    cert.setSubject(subject);
    // Issuer and subject are the same, and the certificate's own private key signs it below.
    cert.setIssuer(subject);
    // Type 2 is a DNS name and type 7 an IP address, so a client may connect by either form of the
    // local host.
    cert.setExtensions([
      { name: 'basicConstraints', cA: false },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ]);
    cert.sign(keys.privateKey, forge.md.sha256.create());
    writeFileSync(certFile, forge.pki.certificateToPem(cert));
    writeFileSync(join(outDir, `${name}.key.pem`), forge.pki.privateKeyToPem(keys.privateKey), {
      mode: 0o600,
    });
    made = true;
  }
  return made;
}

mkdirSync(outDir, { recursive: true, mode: 0o700 });
const madeKeys = ensureRsaKeys();
let madeCerts = false;
try {
  // When the import fails, the assignment never happens and `madeCerts` stays false, so the
  // message below then depends on the key pair alone.
  madeCerts = await ensureCertificates();
} catch (error) {
  // node-forge arrives with the dependencies; before that only the key pair can be made.
  if (error && error.code !== 'ERR_MODULE_NOT_FOUND') throw error;
}
if (madeKeys || madeCerts) console.log(`Development keys and certificates written to ${outDir}`);
