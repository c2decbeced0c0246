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

function designScale(width: number, height: number): { unit: number; fontUnit: number } {
  const unit = width / DESIGN_WIDTH;
  return { unit, fontUnit: Math.min(unit, height / DESIGN_HEIGHT) };
}

// Pages that fill the whole window (the full-screen player), however wide it is.
let fullWindowHolders = 0;

/** The column the app takes, and design units scaled to it rather than to the whole window. */
function applyDesignUnits(): void {
  const column = fullWindowHolders > 0 ? window.innerWidth : appColumnWidth(window.innerWidth, window.innerHeight);
  const { unit, fontUnit } = designScale(column, window.innerHeight);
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
