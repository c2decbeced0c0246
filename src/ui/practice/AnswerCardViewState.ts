import { ChangeNotifier } from '../../services/state/ChangeNotifier';

/** The page's memory of the sheet: it reopens where it was left. */
export class AnswerCardViewState extends ChangeNotifier {
  scrollOffset: number | null = null;
  /** Kept for the chapter views; nothing fills it yet. */
  savedChapters = new Map<unknown, unknown>();
}
