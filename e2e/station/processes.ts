import { type ChildProcess, spawn, type SpawnOptions } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Where every started process leaves its PID, so the run's teardown can end strays. */
export const PID_DIR = path.join(__dirname, '..', '.tmp', 'pids');

/** The test run that owns a recorded process: another run's processes are not ours to end. */
export function runOwner(): string {
  return process.env.STRANDVONK_E2E_RUN ?? String(process.pid);
}

export function recordPid(pid: number, name: string): void {
  mkdirSync(PID_DIR, { recursive: true });
  writeFileSync(path.join(PID_DIR, String(pid)), `${name}\n${runOwner()}\n`);
}

/** The owner written beside a recorded PID, or null for a record without one. */
export function ownerOf(pid: number): string | null {
  try {
    return readFileSync(path.join(PID_DIR, String(pid)), 'utf8').split('\n')[1] || null;
  } catch {
    return null;
  }
}

export function forgetPid(pid: number): void {
  rmSync(path.join(PID_DIR, String(pid)), { force: true });
}

export function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Ends one process by its PID: TERM first, KILL when it has not gone after `graceMs`. */
export async function stopPid(pid: number, graceMs = 3000): Promise<void> {
  if (!alive(pid)) return forgetPid(pid);
  try {
    process.kill(pid, 'SIGTERM');
  } catch {
    return forgetPid(pid);
  }
  const deadline = Date.now() + graceMs;
  while (alive(pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  if (alive(pid)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // it went between the check and the kill
    }
  }
  forgetPid(pid);
}

export interface Started {
  child: ChildProcess;
  pid: number;
  /** The last lines it wrote, for error messages. */
  output(): string;
}

/** The processes one station started; `stopAll` ends each of them by PID. */
export class ProcessGroup {
  private readonly started: Started[] = [];

  start(name: string, command: string, args: string[], options: SpawnOptions = {}): Started {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    if (child.pid === undefined) throw new Error(`${name} could not be started (${command})`);
    const pid = child.pid;
    recordPid(pid, name);
    let tail = '';
    const keep = (chunk: Buffer) => {
      tail = (tail + chunk.toString('utf8')).slice(-4000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('exit', () => forgetPid(pid));
    const started = { child, pid, output: () => tail };
    this.started.push(started);
    return started;
  }

  async stop(started: Started): Promise<void> {
    const i = this.started.indexOf(started);
    if (i >= 0) this.started.splice(i, 1);
    await stopPid(started.pid);
  }

  async stopAll(): Promise<void> {
    const all = this.started.splice(0).reverse();
    await Promise.all(all.map((s) => stopPid(s.pid)));
  }
}
