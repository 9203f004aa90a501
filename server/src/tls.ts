import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generate } from 'selfsigned';

import type { Config } from './config';
import { ensureDataDir } from './data-dir';

export interface TlsMaterial {
  key: string;
  cert: string;
  /** Where the certificate lives, so clients (tests, scripts) can trust exactly this one. */
  certFile: string;
}

const CERT_NAME = 'localhost-cert.pem';
const KEY_NAME = 'localhost-key.pem';

/** The configured certificate, else a self-signed one for localhost, created once in the data folder. */
export async function loadTls(
  config: Pick<Config, 'dataDir' | 'tlsCertFile' | 'tlsKeyFile'>,
): Promise<TlsMaterial> {
  if (config.tlsCertFile && config.tlsKeyFile) {
    return {
      cert: readFileSync(config.tlsCertFile, 'utf8'),
      key: readFileSync(config.tlsKeyFile, 'utf8'),
      certFile: config.tlsCertFile,
    };
  }
  const certFile = join(config.dataDir, CERT_NAME);
  const keyFile = join(config.dataDir, KEY_NAME);
  if (!existsSync(certFile) || !existsSync(keyFile)) {
    ensureDataDir(config.dataDir);
    const notBeforeDate = new Date();
    const notAfterDate = new Date(notBeforeDate.getTime() + 365 * 24 * 3600 * 1000);
    const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
      keyType: 'ec',
      curve: 'P-256',
      algorithm: 'sha256',
      notBeforeDate,
      notAfterDate,
      extensions: [
        { name: 'basicConstraints', cA: false },
        { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
        { name: 'extKeyUsage', serverAuth: true },
        {
          name: 'subjectAltName',
          altNames: [
            { type: 2, value: 'localhost' },
            { type: 7, ip: '127.0.0.1' },
            { type: 7, ip: '::1' },
          ],
        },
      ],
    });
    // The key first and owner-only: a certificate without its key is useless, the reverse is regenerated.
    writeFileSync(keyFile, pems.private, { mode: 0o600 });
    writeFileSync(certFile, pems.cert, { mode: 0o644 });
  }
  return { cert: readFileSync(certFile, 'utf8'), key: readFileSync(keyFile, 'utf8'), certFile };
}
