/*
 * Mirrors one browser video element into a value snapshot and drives the element through the
 * controller interface. Element events, a refused play and a successful initialize lead to a
 * refresh, which builds a new snapshot and then calls the listeners; a seek patches only the
 * position. The address reaches the element in initialize, and until that succeeds the duration
 * stays null. Once disposed, the controller ignores play, pause and seek, and its snapshot no
 * longer changes.
 */
import type { VideoController, VideoControllerFactory, VideoValue } from './definitions';

const VALUE_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'ended',
  'seeked',
  'emptied',
] as const;

/**
 * Rounds down to whole milliseconds: 1.2345 seconds gives 1234, while NaN and Infinity give 0.
 */
function milliseconds(seconds: number): number {
  return Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0;
}

/**
 * Ranges can have gaps between them, so the last end does not prove that everything before it is
 * loaded.
 */
function bufferedEnds(video: HTMLVideoElement): number[] {
  const ends: number[] = [];
  for (let i = 0; i < video.buffered.length; i += 1) ends.push(milliseconds(video.buffered.end(i)));
  return ends;
}

/**
 * A network video on an HTML <video>: phones play it in their web view the same way. Played inline
 * (never the system's own full-screen player), loaded ahead so the first frame shows at once.
 */
export class HtmlVideoController implements VideoController {
  readonly #video: HTMLVideoElement;
  readonly #listeners = new Set<() => void>();
  #initialized = false;
  #disposed = false;
  #value: VideoValue = { durationMs: null, positionMs: 0, playing: false, bufferedEndsMs: [], width: 0, height: 0 };
  /**
   * Kept as one function so that dispose can remove exactly what the constructor registered.
   */
  readonly #onChange = () => this.#refresh();

  constructor(
    readonly address: string,
    private readonly report: (text: string) => void,
  ) {
    this.#video = document.createElement('video');
    this.#video.playsInline = true;
    this.#video.preload = 'auto';
    this.#video.muted = false;
    this.#video.className = 'video-controller-picture';
    for (const event of VALUE_EVENTS) this.#video.addEventListener(event, this.#onChange);
  }

  get value(): VideoValue {
    return this.#value;
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const done = () => {
        // Both listeners go whichever fires first, so a later playback error does not reach this
        // settled promise.
        this.#video.removeEventListener('loadedmetadata', loaded);
        this.#video.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        this.#initialized = true;
        // The constructor's listener for the same event ran first, with the flag still false; this
        // refresh puts the duration into the value before the promise resolves.
        this.#refresh();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`the video cannot be played (${this.#video.error?.code ?? 'no address'})`));
      };
      this.#video.addEventListener('loadedmetadata', loaded);
      this.#video.addEventListener('error', failed);
      if (!this.address) return failed();
      this.#video.src = this.address;
      this.#video.load();
    });
  }

  async play(): Promise<void> {
    if (this.#disposed) return;
    try {
      await this.#video.play();
    } catch (error) {
      // An autoplay refusal or a pause that came first: the video stays paused and says so.
      this.report(`播放视频失败=====>${error instanceof Error ? error.message : String(error)}`);
      this.#refresh();
    }
  }

  async pause(): Promise<void> {
    if (this.#disposed) return;
    this.#video.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.#disposed || !Number.isFinite(positionMs)) return;
    const duration = this.#value.durationMs;
    // With a duration of 60000, a target of 75000 becomes 60000 and -500 becomes 0; while the
    // duration is unknown only the lower bound applies.
    const clamped = Math.max(0, duration === null ? positionMs : Math.min(positionMs, duration));
    this.#video.currentTime = clamped / 1000;
    // Listeners see the target at once, without waiting for the element's own events; the next
    // refresh reads the element again.
    this.#value = { ...this.#value, positionMs: clamped };
    this.#notify();
  }

  async readPosition(): Promise<number | null> {
    if (this.#disposed) return null;
    return milliseconds(this.#video.currentTime);
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  attachTo(box: HTMLElement): void {
    if (this.#video.parentElement !== box) box.appendChild(this.#video);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listeners.clear();
    for (const event of VALUE_EVENTS) this.#video.removeEventListener(event, this.#onChange);
    this.#video.pause();
    // Removing the source and loading again makes the element let go of its media resource;
    // pausing alone would keep it.
    this.#video.removeAttribute('src');
    this.#video.load();
    this.#video.remove();
  }

  #refresh(): void {
    if (this.#disposed) return;
    const video = this.#video;
    // A duration that is not finite becomes null here, not the 0 that the conversion would give.
    this.#value = {
      durationMs: this.#initialized && Number.isFinite(video.duration) ? milliseconds(video.duration) : null,
      positionMs: milliseconds(video.currentTime),
      playing: !video.paused && !video.ended,
      bufferedEndsMs: bufferedEnds(video),
      width: video.videoWidth,
      height: video.videoHeight,
    };
    this.#notify();
  }

  #notify(): void {
    // Iterates over a copy, so listeners added or removed during the round do not alter it.
    for (const listener of [...this.#listeners]) listener();
  }
}

export function htmlVideoControllerFactory(report: (text: string) => void): VideoControllerFactory {
  return (address) => new HtmlVideoController(address, report);
}
