import { addFeedback } from '../../../services/accountCalls';
import { ChangeNotifier } from '../../../services/state/ChangeNotifier';

/** The feedback page's model: one submit at a time. */
export class FeedbackController extends ChangeNotifier {
  #sending = false;

  get sending(): boolean {
    return this.#sending;
  }

  /** True when the server took the message; none when it refused or could not be reached. */
  async submitFeedback(message: string, { contact }: { contact: string }): Promise<true | null> {
    this.#sending = true;
    this.notifyListeners();
    try {
      return await addFeedback(message, contact);
    } finally {
      this.#sending = false;
      this.notifyListeners();
    }
  }
}
