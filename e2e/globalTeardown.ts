import { readdirSync } from 'node:fs';

import { alive, ownerOf, PID_DIR, runOwner, stopPid } from './station/processes';

/**
 * Ends whatever a crashed test file of this run left running, and the leftovers of runs that
 * are gone; a run still going elsewhere keeps its processes.
 */
export default async function globalTeardown(): Promise<void> {
  let pids: string[] = [];
  try {
    pids = readdirSync(PID_DIR);
  } catch {
    return;
  }
  const mine = runOwner();
  const strays = pids.map(Number).filter((pid) => {
    const owner = ownerOf(pid);
    return owner === null || owner === mine || !alive(Number(owner));
  });
  await Promise.all(strays.map((pid) => stopPid(pid, 1000)));
}
