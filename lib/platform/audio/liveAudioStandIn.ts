/**
 * A stand-in for the native live-audio module, for tests that replace the module's JS entry:
 * `jest.mock('<path>/modules/live-audio', () => jest.requireActual('<path>/liveAudioStandIn').
 * liveAudioStandIn())`. It keeps a stop deadline the way the playback service does, on its own
 * clock, so that a test can hold JavaScript timers still and still see the stop.
 */

type Handler = (payload: object) => void;

export interface LiveAudioStandIn {
  initBackgroundAudio: jest.Mock;
  configureAudioSession: jest.Mock;
  setSource: jest.Mock;
  play: jest.Mock;
  stop: jest.Mock;
  setVolume: jest.Mock;
  setStopDeadline: jest.Mock;
  getSnapshot: jest.Mock;
  takeListenRequest: jest.Mock;
  release: jest.Mock;
  addListener: (event: string, handler: Handler) => { remove: () => void };
  emit: (event: string, payload: object) => void;
  listenerCount: (event: string) => number;
  /** The deadline the service keeps. */
  deadline: number | null;
  deadlineStoppedAt: number | null;
  /** Play is asked for (buffering included): what the service's release keeps. */
  playRequested: boolean;
  /** The listener asked to listen live from outside the app, and no screen has taken it yet. */
  listenRequested: boolean;
  /** The service's own check of its deadline: stops and reports when its moment has come. */
  checkDeadline: () => void;
  /** Back to an idle service with every request succeeding. */
  reset: () => void;
}

export function liveAudioStandIn(): { __esModule: true; default: LiveAudioStandIn } {
  const handlers = new Map<string, Set<Handler>>();
  const native: LiveAudioStandIn = {
    initBackgroundAudio: jest.fn(),
    configureAudioSession: jest.fn(),
    setSource: jest.fn(),
    play: jest.fn(),
    stop: jest.fn(),
    setVolume: jest.fn(),
    setStopDeadline: jest.fn(),
    getSnapshot: jest.fn(),
    takeListenRequest: jest.fn(),
    release: jest.fn(),
    addListener: (event, handler) => {
      const set = handlers.get(event) ?? new Set<Handler>();
      handlers.set(event, set);
      set.add(handler);
      return { remove: () => set.delete(handler) };
    },
    emit: (event, payload) => {
      for (const handler of [...(handlers.get(event) ?? [])]) handler(payload);
    },
    listenerCount: (event) => handlers.get(event)?.size ?? 0,
    deadline: null,
    deadlineStoppedAt: null,
    playRequested: false,
    listenRequested: false,
    checkDeadline: () => {
      const { deadline } = native;
      if (deadline === null || Date.now() < deadline) return;
      native.deadline = null;
      native.playRequested = false;
      native.deadlineStoppedAt = Date.now();
      native.emit('onPlayerState', { playing: false });
      native.emit('onDeadlineStop', { at: native.deadlineStoppedAt });
    },
    reset: () => {
      native.deadline = null;
      native.deadlineStoppedAt = null;
      native.playRequested = false;
      native.listenRequested = false;
      native.takeListenRequest.mockReset().mockImplementation(() => {
        const asked = native.listenRequested;
        native.listenRequested = false;
        return Promise.resolve(asked);
      });
      for (const fn of [
        native.initBackgroundAudio,
        native.configureAudioSession,
        native.setSource,
        native.setVolume,
      ]) {
        fn.mockReset().mockImplementation(() => Promise.resolve());
      }
      // Play is asked for; the service checks its deadline as the stream starts to buffer.
      native.play.mockReset().mockImplementation(() => {
        native.playRequested = true;
        native.checkDeadline();
        return Promise.resolve();
      });
      native.stop.mockReset().mockImplementation(() => {
        native.playRequested = false;
        native.emit('onPlayerState', { playing: false });
        return Promise.resolve();
      });
      // The release keeps a stream with play asked for, and its deadline; anything else stops.
      native.release.mockReset().mockImplementation(() => {
        if (!native.playRequested) native.deadline = null;
        return Promise.resolve();
      });
      native.setStopDeadline.mockReset().mockImplementation((epochMs: number | null) => {
        native.deadline = epochMs;
        native.deadlineStoppedAt = null;
        return Promise.resolve();
      });
      native.getSnapshot.mockReset().mockImplementation(() =>
        Promise.resolve({
          playing: false,
          playRequested: false,
          streamTitle: null,
          stopDeadline: native.deadline,
          deadlineStoppedAt: native.deadlineStoppedAt,
        }),
      );
    },
  };
  native.reset();
  return { __esModule: true, default: native };
}
