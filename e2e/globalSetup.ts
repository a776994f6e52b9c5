import { ensureWebExport } from './helpers/webExport';
import { missingToolsMessage } from './station/tools';

/** Fails fast with the install line when a program is missing, then makes the web export once. */
export default function globalSetup(): void {
  process.env.STRANDVONK_E2E_RUN = String(process.pid);
  const missing = missingToolsMessage();
  if (missing) throw new Error(missing);
  ensureWebExport((line) => process.stdout.write(`${line}\n`));
}
