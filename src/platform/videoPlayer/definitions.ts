/** What a video controller reports; times in milliseconds. */
export interface VideoValue {
  /** Known once initialised; null before. */
  durationMs: number | null;
  positionMs: number;
  playing: boolean;
  /** The ends of the buffered ranges. */
  bufferedEndsMs: readonly number[];
  /** The picture's size once known. */
  width: number;
  height: number;
}

/** The controller of one network video, as the players use it. */
export interface VideoController {
  readonly address: string;
  readonly value: VideoValue;
  /** Resolves once the video's duration and size are known; rejects when it cannot be played. */
  initialize(): Promise<void>;
  /** A start refused by the browser's autoplay rules is logged, not thrown. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Clamped to 0..duration; a target that is not finite is ignored. */
  seekTo(positionMs: number): Promise<void>;
  /** The current position, or null once disposed. */
  readPosition(): Promise<number | null>;
  addListener(listener: () => void): () => void;
  /** Puts the picture into the given box; one box at a time. */
  attachTo(box: HTMLElement): void;
  dispose(): void;
}

export type VideoControllerFactory = (address: string) => VideoController;
