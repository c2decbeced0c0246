/*
 * Lays out the screen for answering a run and ties the exam controller to the pager, the answer
 * card and the dialogs. The controller owns the position: a swipe reports the new page to it, and
 * when it advances by itself the pager is moved after it. The controller counts questions from 1,
 * the pager from 0, so both directions convert. An exam run adds the countdown and hand-in button,
 * other runs the mode switch and settings. Card and sheet state are created once here and last as
 * long as the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { images } from '../../assets/images';
import { useBackGuard } from '../common/routeEntryContext';
import { BannerAdView } from '../../ads/views/BannerAdView';
import { ExamController } from '../../exam/ExamController';
import { ClassTestType, QuestionStatus } from '../../exam/examTypes';

import { runDetached } from '../../utils/log/debugLog';
import { SessionState } from '../../services/SessionState';
import { ValuePair, valuePairsEqual } from '../../services/state/ChangeNotifier';
import { setHandInDialogOpener } from '../../services/ui/popupService';
import { Page } from '../common/Page';
import { popupLayerTakesBack, type PopupHandle } from '../common/popupLayer/PopupLayer';
import { TitleBar } from '../common/TitleBar';
import { useModel, useSelector } from '../common/useModel';
import { openAnswerCardSheet } from './AnswerCardSheet';
import { AnswerCardViewState } from './AnswerCardViewState';
import { AnswerCountsBar } from './AnswerCountsBar';
import { showHandInDialog, showProgressDialog, showSettingsDialog } from './answerPageDialogs';
import { answerPageTitle, countdownText } from './answerPageModel';
import { QuestionPager, type QuestionPagerHandle } from './answerPager/QuestionPager';
import { CardStateStore } from './CardStateStore';
import { QuestionCard } from './QuestionCard';
import { toggleFavourite } from '../../exam/toggleFavourite';
import './AnswerPage.css';
import { delay } from '../../utils/delay';
import { AppState } from '../../services/AppState';
import { lookupModel } from '../../services/state/modelRegistry';

const FOLLOW_DELAY_MS = 100;
const SHEET_DELAY_MS = 100;
/** From this streak on the learner has earned pages without the banner. */
const AD_FREE_STREAK = 3;

/**
 * Shared by the bottom bar and the sheet's bar, so both mark the current question in the same way.
 */
function favouriteTap(controller: ExamController): void {
  const database = lookupModel(AppState).database;
  // Without an open database the tap does nothing.
  if (!database) return;
  toggleFavourite(controller, database.getQuestionDao());
}

/** Opens the answer-card sheet over the page, 100 ms after the call. */
export async function showProgressSheet(viewState: AnswerCardViewState, controller: ExamController): Promise<PopupHandle> {
  await delay(SHEET_DELAY_MS);
  return openAnswerCardSheet(viewState, () => favouriteTap(controller));
}

/**
 * The pictures of the page's first look in either kind of run. An SVG picture is a small document
 * of its own: loaded ahead, the first card is not held back while each one is fetched and parsed.
 */
export const answerPagePictures: readonly string[] = [
  images.icon_back,
  images.icon_shezhi,
  images.icon_monikaoshi_zanting,
  images.icon_suijilianxi_zhengque,
  images.icon_suijilianxi_cuowu,
  images.icon_suijilianxi_timu,
  images.icon_suijilianxi_shoucang,
  images.icon_shoucang_pre,
];

/** The screen a run is answered on, whatever its kind. */
export function AnswerPage() {
  const controller = useModel(ExamController);
  const session = useModel(SessionState);
  // The page owns this memory, not the sheet, so closing and reopening the sheet finds the old
  // offset. The lazy initialiser makes it once.
  const [sheetState] = useState(() => new AnswerCardViewState());
  const [cardStates] = useState(() => new CardStateStore());
  const runKind = useSelector(controller, (c) => c.runKind);
  // An unknown streak counts as 0, so the banner shows until a streak of 3 or more is known.
  const streak = useSelector(session, (s) => s.signInStreak ?? 0);
  const exam = runKind === ClassTestType.test;

  // Null once the page is gone. The sheets lie in the app-wide popup layer: one left open
  // when the exam times out, or opened after the page went, would cover the next page.
  const sheets = useRef<PopupHandle[] | null>([]);
  // Also passed to the bottom bar. It has to stay stable, since the effect that opens the sheet
  // for chapter runs depends on it.
  const openSheet = useCallback(() => {
    const opening = showProgressSheet(sheetState, controller).then((sheet) => {
      // Opening takes at least 100 ms, and the page may go in that time. The ref is null then, and
      // the new sheet is closed at once.
      if (!sheets.current) return sheet.close();
      // Handles already closed are dropped here, so the list does not grow with each opening.
      sheets.current = [...sheets.current.filter((open) => !open.isClosed), sheet];
    });
    runDetached('打开答题卡失败', opening);
  }, [sheetState, controller]);

  useEffect(
    () => () => {
      // Closes what is open now; the null set next takes care of a sheet still on its way.
      sheets.current?.forEach((sheet) => void sheet.close());
      sheets.current = null;
    },
    [],
  );

  // A chapter run starts with the card open, so the learner can pick a chapter first. The kind is
  // read directly, not as a dependency: a later change of kind does not open the sheet.
  useEffect(() => {
    if (controller.runKind === ClassTestType.chapter) openSheet();
  }, [controller, openSheet]);

  // The hand-in dialog is also opened from outside the page through this hook. Clearing it on
  // unmount keeps a later call from showing the dialog without its page.
  useEffect(() => {
    setHandInDialogOpener(() => void showHandInDialog());
    return () => setHandInDialogOpener(null);
  }, []);

  useBackGuard(() => {
    // Asked first: while a popup takes the back step, the page must neither leave nor open another
    // dialog.
    if (popupLayerTakesBack()) return false;
    // A practice run may be left freely. An exam shows the progress dialog and stays, just as its
    // title-bar arrow does.
    if (controller.runKind !== ClassTestType.test) return true;
    showProgressDialog();
    return false;
  });

  // An exam has no settings button, and no mode switch either.
  const settingsButton = exam ? null : (
    <button type="button" className="answer-settings" aria-label="设置" data-testid="settings-button" onClick={() => showSettingsDialog()}>
      <img className="answer-settings-icon" src={images.icon_shezhi} alt="" />
    </button>
  );

  return (
    <Page className="answer-page" data-testid="answer-page">
      <div className="answer-page-body">
        <TitleBar title={answerPageTitle(runKind)} onBack={exam ? () => void showProgressDialog() : null} trailing={settingsButton} />
        {streak < AD_FREE_STREAK && <BannerAdView />}
        {exam ? <CountdownRow /> : <ModeSwitch />}
        <PagerArea cardStates={cardStates} />
        {exam && <HandInButton />}
        <div className="answer-divider" />
        <AnswerCountsBar testId="bottom-bar" onFavourite={() => favouriteTap(controller)} onElsewhere={openSheet} />
      </div>
    </Page>
  );
}

function ModeSwitch() {
  const controller = useModel(ExamController);
  const mode = useSelector(controller, (c) => c.questionMode);
  // The choice goes to the controller only; the highlighted label follows when the selector
  // reports the new mode.
  const choose = (next: QuestionStatus) => {
    controller.setQuestionMode(next);
  };
  const label = (value: QuestionStatus, text: string) => (
    <button
      type="button"
      className={mode === value ? 'mode-label current' : 'mode-label'}
      data-testid={value === QuestionStatus.test ? 'mode-test' : 'mode-study'}
      aria-pressed={mode === value}
      onClick={() => choose(value)}
    >
      {text}
    </button>
  );
  return (
    <div className="mode-row">
      <div className="mode-switch">
        {label(QuestionStatus.test, '答题模式')}
        {label(QuestionStatus.study, '学习模式')}
      </div>
    </div>
  );
}

/**
 * A component of its own, so the tick of each second redraws this row and not the whole page.
 */
function CountdownRow() {
  const controller = useModel(ExamController);
  const seconds = useSelector(controller, (c) => c.secondsLeft);
  // Only picks the icon and label. The button opens the progress dialog in both states and does
  // not itself pause or resume.
  const paused = useSelector(controller, (c) => c.paused);
  return (
    <div className="countdown-row">
      <button type="button" className="countdown-pause" aria-label={paused ? '继续' : '暂停'} data-testid="pause-button" onClick={() => showProgressDialog()}>
        <img src={paused ? images.icon_monikaoshi_kaishi : images.icon_monikaoshi_zanting} alt="" className="countdown-pause-icon" />
      </button>
      <span className="countdown-time" data-testid="countdown">
        {countdownText(seconds)}
      </span>
    </div>
  );
}

function HandInButton() {
  return (
    <div className="hand-in-row">
      <button type="button" className="hand-in-button" data-testid="hand-in-button" onClick={() => showHandInDialog()}>
        交卷
      </button>
    </div>
  );
}

/**
 * The page clears `autoAdvancing` without a notification, so the selector still holds "true":
 * every move of the controller counts as a change, or a second jump in a row would be missed.
 */
function sameFollow(a: ValuePair<number, boolean | null>, b: ValuePair<number, boolean | null>): boolean {
  // A pair asking for a move is never equal to the last one, even with the same values. Without
  // such a request the usual comparison decides, so an unchanged pair causes no redraw.
  return b.second !== true && valuePairsEqual(a, b);
}

/**
 * Keeps the pager and the controller's position in step, in both directions, and shows the retry
 * view for an empty run.
 */
function PagerArea({ cardStates }: { cardStates: CardStateStore }) {
  const controller = useModel(ExamController);
  const pager = useRef<QuestionPagerHandle>(null);
  // Held in a ref because it must survive renders without causing any.
  const pendingFollow = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The load count is part of the pair so that a newly loaded question list renders this area
  // again; the count below is read directly, without a subscription.
  const follow = useSelector(controller, (c) => new ValuePair(c.currentLoadCount(), c.autoAdvancing), sameFollow);
  const count = controller.runQuestions.length;

  useEffect(() => {
    if (!follow.second) return;
    // Acknowledged before the delayed move, so the same request is not taken up a second time.
    controller.pagerFollowed();
    // Kept past the next render: a countdown tick within the delay must not cancel the move.
    clearTimeout(pendingFollow.current);
    // The position is read when the timer fires, not when it is set: if the controller has reached
    // question 5 by then, the pager goes to page 4. An earlier pending move is replaced, not added
    // to.
    pendingFollow.current = setTimeout(() => pager.current?.jumpTo(controller.currentIndex - 1), FOLLOW_DELAY_MS);
  }, [follow, controller]);

  // An effect of its own with no dependencies, so the timer is cancelled on unmount only and not
  // whenever a new pair arrives.
  useEffect(() => () => clearTimeout(pendingFollow.current), []);

  // Stable as long as the card store is, so the pager does not get a new render function with each
  // redraw.
  const renderPage = useCallback((index: number) => <QuestionCard index={index} cardStates={cardStates} />, [cardStates]);
  const onPageChanged = useCallback(
    (index: number) => runDetached('切换题目失败', controller.goToQuestion(index + 1)),
    [controller],
  );

  // Must stay below the hooks, which React needs to run in the same order whether the run is empty
  // or not.
  if (count === 0) return <EmptyRun />;
  return (
    <QuestionPager
      ref={pager}
      count={count}
      initialIndex={(controller.currentIndex || 1) - 1}
      renderPage={renderPage}
      onPageChanged={onPageChanged}
    />
  );
}

/** A set-up whose download failed leaves an empty run: say so and offer the set-up again. */
function EmptyRun() {
  const controller = useModel(ExamController);
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    const kind = controller.runKind;
    // A second tap during a retry is ignored, and without a run kind there is nothing to start
    // again.
    if (retrying || kind === null) return;
    setRetrying(true);
    // Reloading is forced for the same kind of run. The flag is cleared on success and on failure,
    // so a failed attempt leaves the button usable; the rejection still goes on to runDetached.
    const setUp = controller.startRun(kind, { forceReload: true }).finally(() => setRetrying(false));
    runDetached('重新加载题目失败', setUp);
  };
  return (
    <div className="empty-run" data-testid="empty-run">
      <img className="empty-run-picture" src={images.img_emptystate} alt="" />
      <span>题目加载失败，请检查网络后重试</span>
      <button
        type="button"
        className="empty-run-retry"
        data-testid="empty-run-retry"
        disabled={retrying}
        onClick={retry}
      >
        {retrying ? '加载中...' : '重新加载'}
      </button>
    </div>
  );
}
