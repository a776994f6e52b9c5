import { readdirSync } from 'node:fs';

import { PID_DIR, stopPid } from './station/processes';

/** Ends whatever a crashed test file left running; each PID was recorded when it started. */
export default async function globalTeardown(): Promise<void> {
  let pids: string[] = [];
  try {
    pids = readdirSync(PID_DIR);
  } catch {
    return;
  }
  await Promise.all(pids.map((pid) => stopPid(Number(pid), 1000)));
}
