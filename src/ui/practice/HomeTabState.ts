import type { ExamController } from '../../exam/ExamController';
import { ClassStatus } from '../../exam/examTypes';
import type { AppConfigModel } from '../../services/AppConfigModel';
import { runDetached } from '../../utils/log/debugLog';
import { PageIndexModel, PageViewController } from '../common/PageIndexModel';
import { delay } from '../../utils/delay';

const SWITCH_DELAY_MS = 100;
/** The first selection waits for the start-up's user record this long at most, then goes on without it. */
export const FIRST_SELECTION_WAIT_MS = 5000;
const FIRST_SELECTION_STEPS = FIRST_SELECTION_WAIT_MS / SWITCH_DELAY_MS;
const SET_SUBJECT_FAILED = '切换科目失败';

/** Subjects by tab index: 科一 科二 科三 科四. */
export const tabSubjects: readonly ClassStatus[] = [ClassStatus.one, ClassStatus.two, ClassStatus.three, ClassStatus.four];

/** `none` and `one` show the first tab. */
export function tabOfSubject(subject: ClassStatus): number {
  if (subject === ClassStatus.two) return 1;
  if (subject === ClassStatus.three) return 2;
  if (subject === ClassStatus.four) return 3;
  return 0;
}

/** The home tab's state: the page shown, and the subject the tab row last saw. */
export class HomeTabState {
  readonly pageIndex = new PageIndexModel();
  readonly pageController = new PageViewController((index) => this.pageIndex.setCurrentIndex(index));
  lastSubject: ClassStatus | null = null;
  // Each switch takes the next number; one overtaken by a later switch while it waited does nothing.
  #latestSwitch = 0;

  constructor(
    readonly exam: ExamController,
    readonly config: AppConfigModel,
    private readonly hasUserRecord: () => boolean,
  ) {}

  /** Called after each build of the tab row: a subject changed elsewhere moves the tab and the page. */
  followSubject(subject: ClassStatus | null): void {
    if (subject === this.lastSubject || subject === null) return;
    const firstSelection = this.lastSubject === null;
    this.lastSubject = subject;
    const tab = tabOfSubject(subject);
    // A tap's own change finds its page shown already: selecting it again could only echo it.
    if (!firstSelection && tab === this.pageController.page) return;
    runDetached(SET_SUBJECT_FAILED, this.switchSubjectTab(tab, { firstSelection }));
  }

  /** The latest switch wins: a tap made while the start's first selection waits is never taken back. */
  async switchSubjectTab(index: number, { firstSelection = false }: { firstSelection?: boolean } = {}): Promise<void> {
    this.#latestSwitch += 1;
    const ticket = this.#latestSwitch;
    await delay(SWITCH_DELAY_MS);
    if (firstSelection) await this.waitForUserRecord(ticket);
    if (ticket !== this.#latestSwitch) return;
    const subject = tabSubjects[index];
    const theory = subject === ClassStatus.one || subject === ClassStatus.four;
    runDetached(SET_SUBJECT_FAILED, this.exam.setSubject(subject, theory ? { firstPageOnly: firstSelection } : {}));
    this.pageController.jumpToPage(index);
  }

  private async waitForUserRecord(ticket: number): Promise<void> {
    for (let step = 1; step < FIRST_SELECTION_STEPS && !this.hasUserRecord() && ticket === this.#latestSwitch; step += 1) {
      await delay(SWITCH_DELAY_MS);
    }
  }
}
