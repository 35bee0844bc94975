// The video player of the packaged videos: a <video> element on the phone's WebView and in a
// browser alike. What differs is how we learn that the app went to the background: the app's
// state events on the phone, the page's visibility in a browser.
import { assetUrl } from './asset_url';
import { isNative } from './native';

export interface VideoPlayer {
  /** Loads the video; settles once its size is known, fails on an error or a missing asset. */
  prepare(): Promise<void>;
  /** Taken at any time; applied once the video is loaded if it is not yet. */
  setLooping(looping: boolean): Promise<void>;
  /** 0.0 to 1.0. Taken at any time, like looping. */
  setVolume(volume: number): Promise<void>;
  /** The playing flag turns true at once; the returned promise need not be waited for. */
  play(): Promise<void>;
  /** The playing flag turns false at once. */
  pause(): Promise<void>;
  readonly isPlaying: boolean;
  /** Width over height of the video; 1 while no size is known. */
  readonly aspectRatio: number;
  /** Puts the video's picture into `box`, filling it; the returned function takes it out again. */
  show(box: HTMLElement): () => void;
  /** Frees the decoder and the element; the player is useless afterwards. */
  release(): Promise<void>;
}

/** What the player needs of a media element (HTMLVideoElement has all of it; tests fake it). */
export interface MediaElement {
  src: string;
  loop: boolean;
  volume: number;
  autoplay: boolean;
  playsInline: boolean;
  preload: '' | 'none' | 'metadata' | 'auto';
  readonly paused: boolean;
  readonly videoWidth: number;
  readonly videoHeight: number;
  canPlayType(type: string): string;
  load(): void;
  play(): Promise<void>;
  pause(): void;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
  remove(): void;
}

/** Tells the player when the app goes to the background (false) and comes back (true). */
export interface AppActivity {
  /** Calls `listener` on each change; the returned function stops that. */
  listen(listener: (active: boolean) => void): () => void;
}

export interface VideoPlayerDeps<E extends MediaElement> {
  /** Makes the element; called by prepare(), never before. */
  createElement(): E;
  /** The address of a packaged asset. */
  urlOf(key: string): string;
  activity: AppActivity;
  /** Puts the element into a box, filling it. */
  mount(element: E, box: HTMLElement): void;
}

const webmType = 'video/webm; codecs="vp9, opus"';

/**
 * The address to load for `asset`: the WebM itself where it can be decoded, else its H.264
 * twin beside it (iOS before 17.4 plays no WebM).
 */
export function sourceFor(asset: string, element: Pick<MediaElement, 'canPlayType'>): string {
  if (!asset.endsWith('.webm') || element.canPlayType(webmType) !== '') return asset;
  return `${asset.slice(0, -'.webm'.length)}.mp4`;
}

const isAbort = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

/** Starts `element`; a pause (or release) that interrupts the start is what the user asked for, not a failure. */
const startElement = (element: MediaElement): Promise<void> =>
  element.play().catch((error: unknown) => {
    if (!isAbort(error)) throw error;
  });

/** Readies a new element to play inline, loaded in full, with the looping and volume asked so far. */
function configure(element: MediaElement, looping: boolean, volume: number): void {
  element.playsInline = true;
  element.setAttribute('playsinline', '');
  element.autoplay = false;
  element.preload = 'auto';
  element.loop = looping;
  element.volume = volume;
}

/**
 * Loads `src` into `element`: settles once the video's size is known (after `onLoaded` has run),
 * and fails on a loading error or when the function handed to `holdAbandon` is called first.
 * `holdAbandon(null)` follows as soon as it settles, so that nothing keeps the element through it.
 */
function loadMetadata(element: MediaElement, src: string, asset: string, onLoaded: () => void, holdAbandon: (abandon: (() => void) | null) => void): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const done = (): void => {
      element.removeEventListener('loadedmetadata', metadata);
      element.removeEventListener('error', failed);
      holdAbandon(null);
    };
    const metadata = (): void => {
      done();
      onLoaded();
      resolve();
    };
    const failed = (): void => {
      done();
      reject(new Error(`No se pudo cargar el video ${asset}`));
    };
    holdAbandon(() => {
      done();
      reject(new Error(`Reproductor liberado: ${asset}`));
    });
    element.addEventListener('loadedmetadata', metadata);
    element.addEventListener('error', failed);
    element.src = src;
    element.load();
  });
}

/** Lets go of the decoder (dropping the source and loading nothing is what really does) and of the element. */
function letGo(element: MediaElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
  element.remove();
}

export function createPlayer<E extends MediaElement>(asset: string, deps: VideoPlayerDeps<E>): VideoPlayer {
  let element: E | null = null;
  let preparation: Promise<void> | null = null;
  let ready = false;
  let released = false;
  let playing = false;
  let looping = false;
  let volume = 1;
  // Paused by us because the app went to the background, to be resumed on return.
  let suspended = false;
  let stopListening: (() => void) | null = null;
  // Stops the loading under way.
  let abandon: (() => void) | null = null;

  const onActivity = (active: boolean): void => {
    if (!element || !ready) return;
    if (!active && playing && !element.paused) {
      suspended = true;
      element.pause();
    } else if (active && suspended) {
      suspended = false;
      if (playing) void startElement(element).catch(() => undefined);
    }
  };

  const onEnded = (): void => {
    // Only a video that does not loop ends; a looping one starts over and stays playing.
    if (element && !element.loop) playing = false;
  };

  return {
    prepare() {
      if (preparation) return preparation;
      if (released) return (preparation = Promise.reject(new Error(`Reproductor liberado: ${asset}`)));
      const el = (element = deps.createElement());
      configure(el, looping, volume);
      el.addEventListener('ended', onEnded);
      stopListening = deps.activity.listen(onActivity);
      const loaded = (): void => {
        ready = true;
        el.loop = looping;
        el.volume = volume;
        if (playing) void startElement(el).catch(() => undefined);
      };
      preparation = loadMetadata(el, deps.urlOf(sourceFor(asset, el)), asset, loaded, (stop) => (abandon = stop));
      return preparation;
    },
    async setLooping(value) {
      looping = value;
      if (element) element.loop = value;
    },
    async setVolume(value) {
      volume = Math.min(1, Math.max(0, value));
      if (element) element.volume = volume;
    },
    play() {
      playing = true;
      suspended = false;
      // Before the video is loaded (or when it failed to load) there is nothing to start yet.
      return element && ready && !released ? startElement(element) : Promise.resolve();
    },
    async pause() {
      playing = false;
      suspended = false;
      if (element && ready && !released) element.pause();
    },
    get isPlaying() {
      return playing;
    },
    get aspectRatio() {
      if (!element || !ready || element.videoWidth <= 0 || element.videoHeight <= 0) return 1;
      return element.videoWidth / element.videoHeight;
    },
    show(box) {
      const el = element;
      if (!el || released) return () => undefined;
      deps.mount(el, box);
      return () => {
        if (element === el) el.remove();
      };
    },
    async release() {
      if (released) return;
      released = true;
      playing = false;
      stopListening?.();
      stopListening = null;
      abandon?.();
      const el = element;
      element = null;
      if (!el) return;
      el.removeEventListener('ended', onEnded);
      letGo(el);
    },
  };
}

function fill(video: HTMLVideoElement, box: HTMLElement): void {
  video.style.display = 'block';
  video.style.width = '100%';
  video.style.height = '100%';
  video.style.objectFit = 'fill';
  box.append(video);
}

/** The page's visibility: a hidden tab or a minimised window counts as the background. */
export const pageActivity = (doc?: Document): AppActivity => ({
  listen(listener) {
    const page = doc ?? document;
    const changed = (): void => listener(page.visibilityState === 'visible');
    page.addEventListener('visibilitychange', changed);
    return () => page.removeEventListener('visibilitychange', changed);
  },
});

/** The app's pause and resume on the phone. */
export const nativeActivity: AppActivity = {
  listen(listener) {
    let stopped = false;
    let remove: (() => void) | null = null;
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('appStateChange', ({ isActive }) => listener(isActive)))
      .then((handle) => {
        remove = () => void handle.remove();
        if (stopped) remove();
      });
    return () => {
      stopped = true;
      remove?.();
    };
  },
};

/**
 * A player of a packaged video asset ("assets/videos/…") on this device. Making it touches no
 * page yet, so a screen may make it while it renders; prepare() makes the element.
 */
export const createVideoPlayer = (asset: string): VideoPlayer =>
  createPlayer(asset, {
    createElement: () => document.createElement('video'),
    urlOf: assetUrl,
    activity: { listen: (listener) => (isNative() ? nativeActivity : pageActivity()).listen(listener) },
    mount: fill,
  });
