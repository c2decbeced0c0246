import { logDebug, runDetached } from '../../services/log/debugLog';
import { ChangeNotifier } from '../../services/state/changeNotifier';
import { videoControllerFactory, type VideoController } from '../../platform/videoPlayer';
import { PlaybackProgress } from './PlaybackProgress';

// An unknown duration counts as one microsecond, so a video that has not started is not finished.
const UNKNOWN_DURATION_MS = 0.001;
const SEEK_FAILED = '视频跳转失败';

const createController = videoControllerFactory(logDebug);

/**
 * One player's playback: the controller of the video's address, its progress model and the
 * finished flag, with the play/pause toggle both players share. Notifies on every change the
 * page shows (initialised, playing, finished).
 */
export class VideoPlayback extends ChangeNotifier {
  readonly controller: VideoController;
  readonly progress = new PlaybackProgress();
  #finished = false;
  #initialized = false;
  #disposed = false;
  readonly #stopListening: () => void;

  constructor(address: string) {
    super();
    this.controller = createController(address);
    this.#stopListening = this.controller.addListener(() => this.#onControllerChanged());
  }

  get finished(): boolean {
    return this.#finished;
  }
  get initialized(): boolean {
    return this.#initialized;
  }
  get playing(): boolean {
    return this.controller.value.playing;
  }

  /** Resolves once the video can be shown; rejects when its address cannot be played. */
  async initialize(): Promise<void> {
    await this.controller.initialize();
    if (this.#disposed) return;
    this.#initialized = true;
    this.notifyListeners();
  }

  /** At the end it starts again from 00:00; otherwise it pauses a playing video and plays a paused one. */
  toggle(): Promise<void> {
    if (this.#finished) {
      this.#finished = false;
      runDetached(SEEK_FAILED, this.controller.seekTo(0));
    }
    this.notifyListeners();
    return this.controller.value.playing ? this.controller.pause() : this.controller.play();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#stopListening();
    this.controller.dispose();
  }

  #onControllerChanged(): void {
    if (this.#disposed) return;
    const value = this.controller.value;
    const position = value.positionMs;
    const duration = value.durationMs ?? UNKNOWN_DURATION_MS;
    if (position >= duration && !this.#finished) this.#finished = true;
    this.progress.setPosition(position);
    this.progress.setDuration(value.durationMs ?? 0);
    this.notifyListeners();
  }
}
