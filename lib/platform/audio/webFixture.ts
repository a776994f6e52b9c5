/**
 * Stand-ins for what the web player drives: the audio element and the metadata library, whose
 * callbacks a test fires by hand. A test file hands `MockLibrary` to `jest.mock` of the library.
 */

/** The parts of an audio element the player uses; `fetching` is what a browser would download. */
export class MockElement {
  static made: MockElement[] = [];
  src = '';
  srcObject: object | null = null;
  loop = false;
  preload = '';
  volume = 1;
  paused = true;
  fetching = false;
  playResult: Promise<void> = Promise.resolve();
  oncanplay: (() => void) | null = null;
  onplaying: (() => void) | null = null;
  onpause: (() => void) | null = null;
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;

  constructor() {
    MockElement.made.push(this);
  }
  play(): Promise<void> {
    this.paused = false;
    return this.playResult;
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {
    this.fetching = this.src !== '' || this.srcObject !== null;
  }
  crossOrigin: string | null = null;
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
    if (name === 'crossorigin') this.crossOrigin = null;
  }
}

/** The metadata library as the player sees it: its callbacks fired by the test. */
export interface Callbacks {
  onStreamStart: () => void;
  onPlay: () => void;
  onError: (message: string) => void;
  onStop: () => void;
  onMetadata: (metadata: { StreamTitle?: string }) => void;
}

export class MockLibrary {
  static made: MockLibrary[] = [];
  requestOpen = false;
  constructor(
    readonly url: string,
    readonly options: Callbacks,
  ) {
    MockLibrary.made.push(this);
  }
  play(): Promise<void> {
    this.requestOpen = true;
    return new Promise(() => undefined);
  }
  detachAudioElement(): Promise<void> {
    this.requestOpen = false;
    return Promise.resolve();
  }
}

/** As many of each as a fresh page would have: none. */
export function resetWebMocks(): void {
  MockElement.made = [];
  MockLibrary.made = [];
  (globalThis as { Audio?: unknown }).Audio = MockElement;
}
