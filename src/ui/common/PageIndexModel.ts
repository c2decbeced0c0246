import { ChangeNotifier } from '../../services/state/ChangeNotifier';

/** The index of the page a page view shows; its tab bar selects from it. */
export class PageIndexModel extends ChangeNotifier {
  index = 0;

  setCurrentIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}

/** A page view's position; pages change only through `jumpToPage`, never by a swipe. */
export class PageViewController extends ChangeNotifier {
  page = 0;

  constructor(private readonly onPageChanged: (index: number) => void) {
    super();
  }

  /** Moves to the page at once, without animation; a jump to the page shown changes nothing. */
  jumpToPage(index: number): void {
    if (index === this.page) return;
    this.page = index;
    this.notifyListeners();
    this.onPageChanged(index);
  }
}
