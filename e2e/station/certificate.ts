import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface Certificate {
  key: Buffer;
  cert: Buffer;
  keyFile: string;
  certFile: string;
}

/** A throw-away self-signed certificate for every host name the station answers for. */
export function makeCertificate(dir: string, hostNames: readonly string[]): Certificate {
  const keyFile = path.join(dir, 'station.key');
  const certFile = path.join(dir, 'station.crt');
  const san = hostNames.map((h) => `DNS:${h}`).join(',');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '2',
      '-subj',
      '/CN=Simulated Radio Strandvonk',
      '-addext',
      `subjectAltName=${san}`,
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ],
    { stdio: 'pipe', timeout: 20000 },
  );
  return { key: readFileSync(keyFile), cert: readFileSync(certFile), keyFile, certFile };
}

/** The base64 SHA-256 of a certificate's public key (its SPKI), as Chromium names one it trusts. */
export function spkiHash(cert: Buffer): string {
  const spki = createPublicKey(cert).export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}
