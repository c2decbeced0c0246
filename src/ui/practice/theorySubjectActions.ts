import { currentNavigator } from '../../services/navigation/navigatorKey';
import type { ExamController } from '../../exam/ExamController';
import { ClassTestType } from '../../exam/examTypes';
import { runDetached } from '../../utils/log/debugLog';
import { showToast } from '../../services/ui/toastService';
import { Route, type RouteArgs, type RouteName } from '../../services/navigation/routes';

export const NO_WRONG_TEXT = '本科目没有错题';
export const NO_FAVOURITE_TEXT = '本科目还没有收藏';

export function openPage<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
  runDetached('打开页面失败', currentNavigator().push(name, ...args));
}

/**
 * Sequential practice keeps a loaded run and its position. A set-up that has to ask the server
 * shows the waiting popup from the tap, so a slow reply is never silent.
 */
export async function startSequentialPractice(controller: ExamController): Promise<void> {
  await controller.startRun(ClassTestType.normal, { showPopup: true });
  openPage(Route.answerQuestion);
}

export async function startRandomPractice(controller: ExamController): Promise<void> {
  await controller.startRun(ClassTestType.random, { showPopup: true });
  openPage(Route.answerQuestion);
}

/** With time left the exam in progress is reopened untouched, whichever subject it belongs to. */
export async function openMockExam(controller: ExamController): Promise<void> {
  if (controller.secondsLeft > 0) {
    openPage(Route.answerQuestion);
    return;
  }
  await controller.startRun(ClassTestType.test, { forceReload: true, showPopup: true });
  openPage(Route.startTest);
}

async function openStoredRun(controller: ExamController, kind: ClassTestType, emptyText: string): Promise<void> {
  await controller.startRun(kind, { forceReload: true });
  if (controller.runQuestions.length === 0) {
    showToast(emptyText);
    return;
  }
  openPage(Route.answerQuestion);
}

export function openWrongBook(controller: ExamController): Promise<void> {
  return openStoredRun(controller, ClassTestType.wrong, NO_WRONG_TEXT);
}

export function openFavourites(controller: ExamController): Promise<void> {
  return openStoredRun(controller, ClassTestType.collect, NO_FAVOURITE_TEXT);
}

export const NO_EXAM_WRONG_TEXT = '本次测试没有错题';

/** The result page's entry to the exam's wrong answers, each unanswered again for the review. */
export async function practiseExamWrongQuestions(controller: ExamController): Promise<void> {
  await controller.startRun(ClassTestType.testWrong);
  if (controller.runQuestions.length === 0) {
    showToast(NO_EXAM_WRONG_TEXT);
    return;
  }
  openPage(Route.answerQuestion);
}
