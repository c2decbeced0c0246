/*
 * Registers the wait popup's view and offers a set of actions with which browser tests drive the
 * answer screen. The actions that choose a subject, start a run or start the timer first wait for
 * controllerWithProgress, so the app state is loaded before the controller is used. Those that
 * change the run return a plain summary of it, which a test can compare.
 */
import { AdManager } from '../../ads/AdManager';
import { AdPosition } from '../../services/records/adRecords';
import { webAdViews } from '../../ads/views/NativeAdView';
import type { AdViewReply } from '../../ads/views/adViewChannel';
import { currentNavigator } from '../../services/navigation/navigatorKey';
import { ExamController } from '../../exam/ExamController';
import type { ClassStatus, ClassTestType, ClassType } from '../../exam/examTypes';
import { loadAppState, AppState } from '../../services/AppState';
import { SessionState } from '../../services/SessionState';
import { lookupModel } from '../../services/state/modelRegistry';
import { registerWaitPopupView } from '../common/WaitPopup';
import { Route } from '../../services/navigation/routes';

/** The answer screen's views behind core code's popups. */
export function installAnswerScreen(): void {
  registerWaitPopupView();
}

async function controllerWithProgress(): Promise<ExamController> {
  // The app state must be loaded before its localInfo can be handed to the controller.
  const appState = await loadAppState();
  const controller = lookupModel(ExamController);
  // Progress is loaded when the controller has none yet, so a later action does not replace what
  // an earlier one has changed. Without a localInfo the controller is returned with no progress.
  if (!controller.localProgress && appState.localInfo) await controller.loadProgress(appState.localInfo);
  return controller;
}

/**
 * Copies the values at this moment and reduces the questions to their ids, so the result does not
 * follow the controller afterwards.
 */
function runSummary(controller: ExamController) {
  return {
    runKind: controller.runKind,
    currentIndex: controller.currentIndex,
    rightCount: controller.rightCount,
    wrongCount: controller.wrongCount,
    questionTotal: controller.questionTotal,
    secondsLeft: controller.secondsLeft,
    ids: controller.runQuestions.map((q) => q.id),
  };
}

/** Browser tests start every kind of run before the home pages exist. */
export function answerTestActions() {
  return {
    chooseSubjectAndGroup: async (subject: ClassStatus, group: ClassType) => {
      const controller = await controllerWithProgress();
      // The group is set only when it differs, and before the subject, so the subject is chosen
      // within the right group.
      if (controller.licenceGroup !== group) await controller.setLicenceGroup(group);
      await controller.setSubject(subject);
      return runSummary(controller);
    },
    startRun: async (kind: ClassTestType, forceReload = false) => {
      const controller = await controllerWithProgress();
      await controller.startRun(kind, { forceReload });
      return runSummary(controller);
    },
    startExamTimer: async (secondsLeft?: number) => {
      const controller = await controllerWithProgress();
      // An omitted time passes an empty object, leaving the start value to the controller. A 0 is
      // not undefined and is passed on.
      controller.startExamTimer(secondsLeft === undefined ? {} : { secondsLeft });
    },
    // Looks at the controller as it stands, without loading anything first.
    answerRun: () => runSummary(lookupModel(ExamController)),
    // The result of push is discarded, so the action returns without waiting for the page.
    openAnswerPage: () => void currentNavigator().push(Route.answerQuestion),
    // A null empties the slot.
    seedBannerSlot: (map: Record<string, unknown> | null) => {
      AdManager.slots.banner = map ? AdPosition.fromMap(map) : null;
    },
    setSignInStreak: (days: number | null) => {
      const session = lookupModel(SessionState);
      session.signInStreak = days;
      // Listeners are told after the field is set, so they read the new value.
      session.notifyListeners();
    },
    // Sends one call to all registered ad views and returns their replies in registration order,
    // or an empty array when there are none.
    fireAdViewCall: (method: string, args: unknown): AdViewReply[] => [...webAdViews().values()].map((view) => view.handle({ method, arguments: args })),
    screenWidth: () => lookupModel(AppState).screenWidth,
  };
}
