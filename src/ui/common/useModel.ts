/*
 * Finds models by type and renders components again when a value selected from a model changes.
 */
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { ChangeNotifier } from '../../services/state/ChangeNotifier';
import { lookupModel, type ModelType } from '../../services/state/modelRegistry';

export function useModel<T extends ChangeNotifier>(type: ModelType<T>): T {
  return lookupModel(type);
}

/** Rebuilds the caller only when the selected value changes. */
export function useSelector<T extends ChangeNotifier, S>(
  model: T,
  select: (model: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  // The version is the snapshot, so a notification that leaves it unchanged selects nothing anew.
  // A select that builds a new object each time needs its own isEqual.
  return useSyncExternalStoreWithSelector(
    (onChange) => model.addListener(onChange),
    () => model.changeVersion,
    () => model.changeVersion,
    () => select(model),
    isEqual,
  );
}
