/*
 * Wraps one navigator and the toast service in a flat object of small functions.
 */
import { showToast } from '../services/ui/toastService';
import type { StackNavigator } from './navigator/StackNavigator';

/** Browser tests drive the navigator and the toast layer through these. */
export function shellTestActions(navigator: StackNavigator<unknown>) {
  return {
    // void drops what the navigator returns, so the caller gets undefined at once and doesn't wait
    // for the pushed page.
    push: (name: string, args?: unknown) => void navigator.push(name, args),
    replace: (name: string, args?: unknown) => void navigator.replace(name, args),
    pushAndRemoveUntil: (name: string, args: unknown, untilName: string) =>
      void navigator.pushAndRemoveUntil(name, args, untilName),
    // Read afresh at each call, in the order of the navigator's entries.
    routeNames: () => navigator.entries.map((entry) => entry.name),
    showToast: (text: string) => showToast(text),
  };
}
