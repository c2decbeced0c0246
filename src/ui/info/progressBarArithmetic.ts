/** The thumb stands 5 units before the played position and stops 10 units short of the bar's end. */
const THUMB_LEAD_UNITS = 5;
const THUMB_END_UNITS = 10;

/**
 * The thumb's left offset in pixels for the played fraction of a bar `width` pixels wide, with
 * `unitPx` pixels to a design unit: never below 0, never past width − 10 units. A fraction that
 * is not finite (a zero duration) puts it at 0.
 */
export function thumbOffset(fraction: number, width: number, unitPx: number): number {
  if (!Number.isFinite(fraction) || !Number.isFinite(width) || width <= 0) return 0;
  const x = fraction * width - THUMB_LEAD_UNITS * unitPx;
  if (x < 0) return 0;
  return Math.max(0, Math.min(x, width - THUMB_END_UNITS * unitPx));
}

/** The part of the duration played or buffered, 0 to 1; 0 for a zero or unknown duration. */
export function shareOf(partMs: number, durationMs: number | null): number {
  if (durationMs === null || !(durationMs > 0) || !Number.isFinite(partMs)) return 0;
  return Math.min(1, Math.max(0, partMs / durationMs));
}

/**
 * The seek target for a pointer at `pointerX` over an area from `left`, `width` wide: the duration
 * times the pointer's share of the width, not limited to 0..1 (the player clamps it). Null when
 * it is not a number to seek to: a zero width or a zero or unknown duration.
 */
export function seekTargetMs(pointerX: number, left: number, width: number, durationMs: number | null): number | null {
  if (durationMs === null || !(durationMs > 0)) return null;
  const target = durationMs * ((pointerX - left) / width);
  return Number.isFinite(target) ? target : null;
}

/** The largest end of the buffered ranges, 0 when none. */
export function bufferedEndMs(ends: readonly number[]): number {
  return ends.reduce((largest, end) => Math.max(largest, end), 0);
}
