import fs from 'fs';
import path from 'path';
import selfsigned from 'selfsigned';

export interface SandboxCertificate {
  key: string;
  cert: string;
  certFile: string;
}

export const DEFAULT_CERT_DIR = path.join(__dirname, '.cert');

/**
 * The sandbox's self-signed certificate for 127.0.0.1 and localhost, made on
 * first start and kept beside the sandbox (never committed). Tests trust it
 * through NODE_EXTRA_CA_CERTS instead of switching certificate checks off.
 */
export async function ensureCertificate(dir = DEFAULT_CERT_DIR): Promise<SandboxCertificate> {
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  if (fs.existsSync(keyFile) && fs.existsSync(certFile)) {
    return { key: fs.readFileSync(keyFile, 'utf8'), cert: fs.readFileSync(certFile, 'utf8'), certFile };
  }
  const notAfter = new Date();
  notAfter.setFullYear(notAfter.getFullYear() + 5);
  const pems = await selfsigned.generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notAfterDate: notAfter,
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, keyCertSign: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  fs.mkdirSync(dir, { recursive: true });
  // Another process may have written the pair meanwhile; write to temporary names, then rename.
  const suffix = `.${process.pid}.tmp`;
  fs.writeFileSync(keyFile + suffix, pems.private, { mode: 0o600 });
  fs.writeFileSync(certFile + suffix, pems.cert);
  fs.renameSync(keyFile + suffix, keyFile);
  fs.renameSync(certFile + suffix, certFile);
  return { key: pems.private, cert: pems.cert, certFile };
}

// `tsx sandbox/certificate.ts` prints the certificate's file, making it first when needed,
// so the test command can trust it (NODE_EXTRA_CA_CERTS is read only at process start).
if (require.main === module) {
  ensureCertificate()
    .then(({ certFile }) => console.log(certFile))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
