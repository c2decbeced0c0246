import { currentNavigator } from '../../app/navigator/navigatorKey';
import type { ExamController } from '../../exam/ExamController';
import { WRONG_POINTS_CAP, examSize } from '../../exam/examRules';
import { ClassStatus, ClassTestType, subjectNumber } from '../../exam/examTypes';
import { runDetached } from '../../services/log/debugLog';
import { showToast } from '../../services/ui/toastService';
import { ANSWER_ROUTE } from './theorySubjectActions';

export const EXAM_LOAD_FAILED_TEXT = '题目加载失败，请检查网络后重试';

export function mockExamTitle(subject: ClassStatus | null): string {
  return `科目${subject === ClassStatus.four ? '四' : '一'}模拟考试`;
}

export function examTimeText(subject: ClassStatus | null): string {
  return `45分钟，${examSize(subject === ClassStatus.four ? subjectNumber(subject) : subjectNumber(ClassStatus.one))}题`;
}

export function scoringRuleText(pointsPerQuestion: number): string {
  const points = Math.max(1, pointsPerQuestion);
  return `*计分规则：模拟考试下不能修改答案，每错1题扣${points}分，错题累计超过${Math.trunc(WRONG_POINTS_CAP / points)}道，考试不通过，系统自动提醒交卷。`;
}

/**
 * "开始考试": keeps the drawn exam, starts the one countdown and replaces the start page by
 * the answer page. A second tap while the first runs, or after it, starts nothing. An exam
 * without questions is set up once more under the waiting popup; still without questions the
 * learner is told so and the page stays, so no empty exam is ever opened.
 */
export class MockExamStarter {
  private state: 'idle' | 'starting' | 'started' = 'idle';

  constructor(private readonly controller: ExamController) {}

  async beginMockExam(): Promise<void> {
    if (this.state !== 'idle') return;
    this.state = 'starting';
    try {
      await this.controller.startRun(ClassTestType.test, { showPopup: !this.hasDrawnExam() });
    } finally {
      this.state = 'idle';
    }
    if (this.controller.runQuestions.length === 0) {
      showToast(EXAM_LOAD_FAILED_TEXT);
      return;
    }
    this.state = 'started';
    this.controller.startExamTimer();
    // Resolves only when the answer page closes: nothing waits for it.
    runDetached('打开答题页失败', currentNavigator().replace(ANSWER_ROUTE));
  }

  private hasDrawnExam(): boolean {
    return this.controller.runKind === ClassTestType.test && this.controller.runQuestions.length > 0;
  }
}
