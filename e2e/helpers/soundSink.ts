import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { waitFor } from '../station/net';
import { ProcessGroup } from '../station/processes';

const SINK = 'strandvonk';
const RATE = 44100;

/** Loudness of what a recording caught: the largest sample and the RMS, both of 1.0 full scale. */
export interface Loudness {
  peak: number;
  rms: number;
  seconds: number;
}

export function loudness(pcm: Buffer): Loudness {
  const samples = Math.floor(pcm.length / 2);
  let peak = 0;
  let sum = 0;
  for (let i = 0; i < samples; i++) {
    const v = pcm.readInt16LE(i * 2) / 32768;
    peak = Math.max(peak, Math.abs(v));
    sum += v * v;
  }
  return {
    peak,
    rms: samples > 0 ? Math.sqrt(sum / samples) : 0,
    seconds: samples / 2 / RATE,
  };
}

/** Sound that is there: the tone is far above this, digital silence is 0. */
export const AUDIBLE_RMS = 0.01;

/**
 * A PulseAudio server of the run's own, with one null sink: a browser started with `env` plays
 * into it, and `record` hears what it played. Nothing reaches a loudspeaker.
 */
export class SoundSink {
  private readonly processes = new ProcessGroup();
  private dir = '';

  get server(): string {
    return `unix:${path.join(this.dir, 'native')}`;
  }

  /** What a browser needs in its environment to play into the sink. */
  get env(): Record<string, string> {
    return { PULSE_SERVER: this.server, PULSE_SINK: SINK };
  }

  async start(): Promise<this> {
    this.dir = mkdtempSync(path.join(os.tmpdir(), 'strandvonk-sound-'));
    const started = this.processes.start(
      'pulseaudio',
      'pulseaudio',
      [
        '-n',
        '--daemonize=no',
        '--exit-idle-time=-1',
        '--use-pid-file=no',
        '-L',
        `module-native-protocol-unix socket=${path.join(this.dir, 'native')} auth-anonymous=1`,
        '-L',
        `module-null-sink sink_name=${SINK} rate=${RATE}`,
      ],
      { env: { ...process.env, HOME: this.dir, XDG_RUNTIME_DIR: this.dir } },
    );
    await waitFor('PulseAudio to take its sink', () => this.hasSink(), 10000, started.output);
    return this;
  }

  async stop(): Promise<void> {
    await this.processes.stopAll();
    if (this.dir) rmSync(this.dir, { recursive: true, force: true });
    this.dir = '';
  }

  /** Records the sink for `ms` and tells how loud it was. */
  async record(ms: number): Promise<Loudness> {
    const chunks: Buffer[] = [];
    const rec = this.processes.start('parec', 'parec', [
      `--server=${this.server}`,
      `--device=${SINK}.monitor`,
      '--format=s16le',
      `--rate=${RATE}`,
      '--channels=2',
      '--raw',
      '--latency-msec=50',
    ]);
    rec.child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
    await new Promise((resolve) => setTimeout(resolve, ms));
    await this.processes.stop(rec);
    return loudness(Buffer.concat(chunks));
  }

  private hasSink(): Promise<boolean> {
    return new Promise((resolve) => {
      execFile('pactl', [`--server=${this.server}`, 'list', 'short', 'sinks'], (error, stdout) =>
        resolve(!error && stdout.includes(SINK)),
      );
    });
  }
}
