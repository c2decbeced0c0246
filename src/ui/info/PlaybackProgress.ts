import { ChangeNotifier } from '../../services/state/changeNotifier';

/** A player page's position and duration, in milliseconds; the time texts select from it. */
export class PlaybackProgress extends ChangeNotifier {
  #position = 0;
  #duration = 0;

  get position(): number {
    return this.#position;
  }
  get duration(): number {
    return this.#duration;
  }

  setPosition(position: number): void {
    this.#position = position;
    this.notifyListeners();
  }

  setDuration(duration: number): void {
    this.#duration = duration;
    this.notifyListeners();
  }
}
