import { appColumnWidth } from '../../utils/appColumn';

const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;

/** A length of the 720 × 1280 design, as CSS scaled to the screen width. */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}

/** A font size of the design, scaled by the smaller of the width and height factors. */
export function fu(n: number): string {
  return `calc(${n} * var(--fu))`;
}

export interface DesignUnits {
  /** The app's width in CSS pixels. */
  column: number;
  /** One design length. */
  unit: number;
  /** One design font size. */
  fontUnit: number;
}

/**
 * Lengths scale with the app's width. Text scales by the smaller of the width and height factors of
 * the screen held upright, so a phone on its side shows text as large as upright. A column is drawn
 * as a phone's screen of its width (what the window's height lacks scrolls), so its text scales with
 * its width.
 */
export function designUnitsFor(windowWidth: number, windowHeight: number, fullWindow: boolean): DesignUnits {
  const column = fullWindow ? windowWidth : appColumnWidth(windowWidth, windowHeight);
  const unit = column / DESIGN_WIDTH;
  if (column < windowWidth) return { column, unit, fontUnit: unit };
  const shortSide = Math.min(windowWidth, windowHeight);
  const longSide = Math.max(windowWidth, windowHeight);
  return { column, unit, fontUnit: Math.min(shortSide / DESIGN_WIDTH, longSide / DESIGN_HEIGHT) };
}

// Pages that fill the whole window (the full-screen player), however wide it is.
let fullWindowHolders = 0;

/** The column the app takes, and design units scaled to it rather than to the whole window. */
function applyDesignUnits(): void {
  const { column, unit, fontUnit } = designUnitsFor(window.innerWidth, window.innerHeight, fullWindowHolders > 0);
  const style = document.documentElement.style;
  style.setProperty('--app-column-width', `${column}px`);
  style.setProperty('--u', `${unit}px`);
  style.setProperty('--fu', `${fontUnit}px`);
}

/** Sets the units now and keeps them right while the window changes size. */
export function watchDesignUnits(): () => void {
  applyDesignUnits();
  window.addEventListener('resize', applyDesignUnits);
  return () => window.removeEventListener('resize', applyDesignUnits);
}

/** While held, the app takes the whole window instead of a phone's column; the returned function lets go. */
export function holdFullWindow(): () => void {
  fullWindowHolders += 1;
  applyDesignUnits();
  return () => {
    fullWindowHolders -= 1;
    applyDesignUnits();
  };
}

/** One design unit in CSS pixels now, for arithmetic done in script (0 before the first measure). */
export function designUnitPixels(): number {
  if (typeof document === 'undefined') return 0;
  const value = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u'));
  return Number.isFinite(value) ? value : 0;
}
