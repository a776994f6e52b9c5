/**
 * Run in every embedded page the app can script, from the moment its document is there: the
 * page never plays sound beside the app's stream, not at load (the clean-up scripts pause what
 * is there) and not later (the site's own player tapped, a timer, an element made on the fly).
 * Every media element is muted and paused as it starts, whether in the document or not, and an
 * audio context is held suspended. Running it twice changes nothing.
 */
export const SILENCE_PAGE_SCRIPT = `(function () {
  if (window.__svAppSilenced) return true;
  Object.defineProperty(window, '__svAppSilenced', { value: true });
  const silence = (media) => {
    media.muted = true;
    media.autoplay = false;
    media.pause();
  };
  const onMedia = (event) => {
    if (event.target instanceof HTMLMediaElement) silence(event.target);
  };
  for (const type of ['play', 'playing', 'volumechange']) {
    document.addEventListener(type, onMedia, true);
  }
  HTMLMediaElement.prototype.play = function () {
    silence(this);
    return Promise.reject(new DOMException('The app plays the sound here.', 'NotAllowedError'));
  };
  for (const name of ['AudioContext', 'webkitAudioContext']) {
    const Context = window[name];
    if (typeof Context !== 'function') continue;
    Context.prototype.resume = function () {
      return this.suspend();
    };
    const Silent = function (...args) {
      const context = new Context(...args);
      context.suspend();
      return context;
    };
    Silent.prototype = Context.prototype;
    window[name] = Silent;
  }
  for (const media of document.querySelectorAll('audio,video')) silence(media);
  return true;
})()
`;
