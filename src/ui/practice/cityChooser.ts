import type { AppConfigModel } from '../../services/AppConfigModel';
import type { CityRecord } from '../../services/CityRecord';

/** The names a label is shortened to when it contains one, tested in this order. */
const SHORT_NAMES = ['北京', '上海', '重庆', '天津', '台湾', '香港', '澳门'] as const;

/** One entry of the picker: its caption, the record it stands for, and the entries below it. */
export interface CityPickerItem {
  caption: string;
  value: CityRecord;
  children: CityPickerItem[];
}

export function cityPickerItem(record: CityRecord): CityPickerItem {
  return {
    caption: record.label ?? '',
    value: record,
    children: (record.children ?? []).map(cityPickerItem),
  };
}

/** The label itself is shortened, so the picker shows the short form from then on too. */
export function applyChosenCity(model: AppConfigModel, record: CityRecord): void {
  model.chosenCity = record;
  const label = record.label;
  const shortName = label ? SHORT_NAMES.find((name) => label.includes(name)) : undefined;
  if (shortName) record.label = shortName;
  model.notifyListeners();
}

/** The picker's confirm: the values of every wheel, first to last; the deepest is the choice. */
export function onCityPicked(model: AppConfigModel, selected: readonly CityRecord[]): void {
  const deepest = selected[selected.length - 1];
  if (deepest) applyChosenCity(model, deepest);
}

/**
 * The items of each wheel for the given positions: every wheel lists the children of the entry
 * chosen in the wheel before it, down to an entry without children.
 */
export function wheelsFor(items: readonly CityPickerItem[], positions: readonly number[]): CityPickerItem[][] {
  const wheels: CityPickerItem[][] = [];
  let level: readonly CityPickerItem[] = items;
  while (level.length > 0) {
    wheels.push([...level]);
    const chosen = level[Math.min(positions[wheels.length - 1] ?? 0, level.length - 1)];
    level = chosen.children;
  }
  return wheels;
}

/** The entry chosen in each wheel. */
export function chosenEntries(wheels: readonly CityPickerItem[][], positions: readonly number[]): CityRecord[] {
  return wheels.map((wheel, i) => wheel[Math.min(positions[i] ?? 0, wheel.length - 1)].value);
}

/** A new wheel position resets every wheel after it to its first entry. */
export function positionsAfterChange(positions: readonly number[], wheel: number, index: number): number[] {
  return [...positions.slice(0, wheel), index];
}
