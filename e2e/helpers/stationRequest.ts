import type { IncomingHttpHeaders } from 'node:http';
import https from 'node:https';

import type { Station } from '../station';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
}

/**
 * Asks one of the station's hosts as curl would (by name, over TLS), and keeps only the status
 * and headers: a stream's body is not waited for.
 */
export function askStation(
  station: Station,
  url: string,
  options: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const { hostname, pathname, search } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = https.request(
      {
        host: '127.0.0.1',
        port: station.portFor(hostname),
        servername: hostname,
        path: pathname + search,
        method: options.method ?? 'GET',
        headers: { Host: hostname, ...options.headers },
        // The station's certificate is its own.
        rejectUnauthorized: false,
        agent: false,
        timeout: 10000,
      },
      (res) => {
        resolve({ status: res.statusCode ?? 0, headers: res.headers });
        res.destroy();
      },
    );
    req.on('timeout', () => req.destroy(new Error(`timeout: ${url}`)));
    req.on('error', reject);
    req.end();
  });
}
