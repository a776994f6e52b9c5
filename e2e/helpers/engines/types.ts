import type { Station } from '../../station';
import type { ConnectProxy } from '../connectProxy';
import type { SoundSink } from '../soundSink';

/** One browser with one page, driven the same way whatever its engine and its client. */
export interface EngineSession {
  /** The engine's name and version as the browser reports them. */
  readonly version: string;
  goto(url: string): Promise<void>;
  /** Runs `script` (a function body that returns a JSON value) in the page. */
  run<T>(script: string): Promise<T>;
  /** A real pointer click in the middle of the element the selector finds. */
  click(selector: string): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

export interface LaunchOptions {
  station: Station;
  /** For a browser without host resolver rules: the way to the station's host names. */
  proxy: ConnectProxy;
  /** Where the browser's sound goes; none: the browser has no audio output at all. */
  sink: SoundSink | null;
}

/** A phone-sized page, like the app's main target. */
export const PHONE = { width: 412, height: 915 };

/** An environment in which no PulseAudio or ALSA output can be found. */
export const NO_AUDIO_ENV = { PULSE_SERVER: 'unix:/nonexistent/strandvonk', AUDIODEV: 'null' };
