/** "通过率" and the rate as a whole percent: 0.857 gives 通过率86%; an absent rate counts as 0. */
export function passRateText(passRate: number | null | undefined): string {
  return `通过率${Math.round((passRate ?? 0) * 100)}%`;
}

/** The view count followed directly by "观看": 1234观看; an absent count is 0. */
export function playCountText(playCount: number | null | undefined): string {
  return `${playCount ?? 0}观看`;
}

/** The whole seconds of a time given in milliseconds (remainder dropped); 0 for a time that is not finite or below 0. */
export function wholeSeconds(milliseconds: number): number {
  if (!Number.isFinite(milliseconds) || milliseconds <= 0) return 0;
  return Math.floor(milliseconds / 1000);
}

/** Minutes (two digits at least, no hours field) and seconds: 65 s gives 01:05, 6,000 s gives 100:00. */
export function videoTimeText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}
