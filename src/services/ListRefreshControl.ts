import { ChangeNotifier } from './state/changeNotifier';

/**
 * The control of one pull-to-refresh list: its header busy while a refresh runs, its footer busy
 * while a load runs, until the list's data tells it they ended (or failed). A control not attached
 * to a shown list ignores the endings.
 */
export class ListRefreshControl extends ChangeNotifier {
  #attached = false;
  #refreshing = false;
  #loading = false;
  #noMore = false;
  #failed = false;

  get attached(): boolean {
    return this.#attached;
  }
  get refreshing(): boolean {
    return this.#refreshing;
  }
  get loading(): boolean {
    return this.#loading;
  }
  /** The last load said no more pages follow. */
  get noMore(): boolean {
    return this.#noMore;
  }
  /** The last refresh or load failed; cleared when the next one starts. */
  get failed(): boolean {
    return this.#failed;
  }

  attach(): void {
    this.#attached = true;
    this.notifyListeners();
  }

  detach(): void {
    this.#attached = false;
    this.#refreshing = false;
    this.#loading = false;
    this.notifyListeners();
  }

  beginRefresh(): void {
    this.#refreshing = true;
    this.#failed = false;
    this.notifyListeners();
  }

  beginLoad(): void {
    this.#loading = true;
    this.#failed = false;
    this.notifyListeners();
  }

  /** Ends the header's refresh; the footer may load again. */
  finishRefresh(): void {
    if (!this.#attached) return;
    this.#refreshing = false;
    this.#noMore = false;
    this.notifyListeners();
  }

  finishLoad(noMore: boolean): void {
    if (!this.#attached) return;
    this.#loading = false;
    this.#noMore = noMore;
    this.notifyListeners();
  }

  /** Ends both indicators with the failure shown; the learner can pull again. */
  fail(): void {
    if (!this.#attached) return;
    this.#refreshing = false;
    this.#loading = false;
    this.#noMore = false;
    this.#failed = true;
    this.notifyListeners();
  }
}
