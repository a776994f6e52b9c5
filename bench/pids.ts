import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

import { PID_DIR, stopPid } from '../e2e/station/processes';
import { WORK_DIR } from './builds';

// The browser tests' teardown ends every process recorded in their folder, so a test run beside
// the benchmarks would end the benchmarks' station: the bench keeps its own record instead, one
// folder per run, so that a run (a long opt-in step, say) beside another ends none of its.
const RUNS_DIR = path.join(WORK_DIR, 'pids');
const OWN_PID_DIR = path.join(RUNS_DIR, String(process.pid));

const recorded = (dir: string) => (existsSync(dir) ? readdirSync(dir) : []);

export const pidsNow = () => new Set(recorded(PID_DIR));

/** Moves the records of the processes started since `before` into the bench's own folder. */
export function adoptPids(before: Set<string>): void {
  mkdirSync(OWN_PID_DIR, { recursive: true });
  for (const pid of recorded(PID_DIR)) {
    if (before.has(pid)) continue;
    try {
      renameSync(path.join(PID_DIR, pid), path.join(OWN_PID_DIR, pid));
    } catch {
      // it ended and forgot itself meanwhile
    }
  }
}

function commandOf(pid: string): string {
  try {
    return readFileSync(`/proc/${pid}/comm`, 'utf8').trim();
  } catch {
    return '';
  }
}

/** Ends what interrupted earlier runs left, where the PID still names the same program. */
export async function endStrays(): Promise<void> {
  for (const run of recorded(RUNS_DIR)) {
    // A run still going keeps its processes.
    if (run === String(process.pid) || commandOf(run).startsWith('node')) continue;
    const dir = path.join(RUNS_DIR, run);
    for (const pid of recorded(dir)) {
      const name = readFileSync(path.join(dir, pid), 'utf8').trim();
      const command = commandOf(pid);
      if (command && name && command.startsWith(name.slice(0, 15)))
        await stopPid(Number(pid), 1000);
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Drops the records once every process has been ended by its owner. */
export function forgetOwnPids(): void {
  rmSync(OWN_PID_DIR, { recursive: true, force: true });
}
