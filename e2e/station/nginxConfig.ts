import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_SETTINGS, type Settings } from '../../lib/settings/settingsValidation';

/** The station's server set-up in the repository, written with the production values. */
export const CONFIG_DIR = path.join(__dirname, '..', '..', 'server', 'nginx');
export const CONFIG_FILES = {
  settings: 'strandvonk-settings.conf',
  stream: 'strandvonk-stream.conf',
  app: 'strandvonk-app.conf',
} as const;

/** What the simulated station puts where the station's own server has its values. */
export interface StationValues {
  settings: Settings;
  port: number;
  certFile: string;
  keyFile: string;
  exportRoot: string;
  /** host:port of what stands where Icecast stands. */
  icecast: string;
}

type Replacements = [production: string, value: string][];

function replacementsFor(v: StationValues): Record<keyof typeof CONFIG_FILES, Replacements> {
  const prod = new URL(DEFAULT_SETTINGS.streamUrl);
  const stream = new URL(v.settings.streamUrl);
  const tls = `/etc/letsencrypt/live/${prod.hostname}`;
  return {
    settings: [
      [`www.${DEFAULT_SETTINGS.stationSiteHost}`, `www.${v.settings.stationSiteHost}`],
      [DEFAULT_SETTINGS.requestServiceHost, v.settings.requestServiceHost],
      ['/var/www/strandvonk', v.exportRoot],
      ['127.0.0.1:8000', v.icecast],
    ],
    stream: [
      ['listen 443 ssl', `listen 127.0.0.1:${v.port} ssl`],
      [`${tls}/fullchain.pem`, v.certFile],
      [`${tls}/privkey.pem`, v.keyFile],
      [`server_name ${prod.hostname};`, `server_name ${stream.hostname};`],
      [`location = ${prod.pathname}`, `location = ${stream.pathname}`],
    ],
    app: [],
  };
}

/**
 * One file of the set-up with the simulated station's values in place of the production ones,
 * as a station fills in its own; a value that is no longer in the file fails the start.
 */
export function filledIn(file: keyof typeof CONFIG_FILES, values: StationValues): string {
  let text = readFileSync(path.join(CONFIG_DIR, CONFIG_FILES[file]), 'utf8');
  for (const [production, value] of replacementsFor(values)[file]) {
    if (!text.includes(production)) {
      throw new Error(`${CONFIG_FILES[file]} no longer holds the setting ${production}`);
    }
    text = text.split(production).join(value);
  }
  return text;
}

/**
 * The test server's own nginx.conf: its files in `prefix`, and the site's server block as a
 * station's would be, the app's locations included, the rest of the site passed to `sitePort`.
 */
export function mainConfig(
  prefix: string,
  values: StationValues,
  sitePort: number,
  asRoot: boolean,
): string {
  const s = values.settings;
  const at = (name: string) => path.join(prefix, name);
  return `${asRoot ? 'user root root;\n' : ''}worker_processes 1;
pid ${at('nginx.pid')};
error_log ${at('error.log')} warn;
events { worker_connections 1024; }
http {
    include /etc/nginx/mime.types;
    default_type application/octet-stream;
    log_format station escape=json '{"at":$msec,"host":"$host","method":"$request_method",'
        '"uri":"$request_uri","status":$status,"encoding":"$sent_http_content_encoding"}';
    access_log ${at('access.log')} station;
    client_body_temp_path ${at('body')};
    proxy_temp_path ${at('proxy')};
    fastcgi_temp_path ${at('fastcgi')};
    uwsgi_temp_path ${at('uwsgi')};
    scgi_temp_path ${at('scgi')};
    include ${at(CONFIG_FILES.settings)};
    include ${at(CONFIG_FILES.stream)};
    server {
        listen 127.0.0.1:${values.port} ssl http2;
        server_name www.${s.stationSiteHost} ${s.stationSiteHost};
        ssl_certificate ${values.certFile};
        ssl_certificate_key ${values.keyFile};
        include ${at(CONFIG_FILES.app)};
        location / {
            proxy_pass http://127.0.0.1:${sitePort};
            proxy_set_header Host $host;
            proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
            proxy_buffering off;
            proxy_read_timeout 300s;
        }
    }
}
`;
}
