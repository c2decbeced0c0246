/*
 * Builds the answer card: a sheet of numbered circles coloured by result, where a tap jumps to
 * that question. The run's questions, and for a chapter run its chapters, become one flat list of
 * headings and rows of six, which a virtual list draws. Scrolling is recorded in a view state
 * owned by the page, so it outlives the sheet; on opening, the list is put back after a short
 * delay.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { ExamController } from '../../exam/ExamController';
import { ClassTestType, RESULT_RIGHT, RESULT_WRONG } from '../../exam/examTypes';
import { runDetached } from '../../utils/log/debugLog';
import { lookupModel } from '../../services/state/modelRegistry';
import { showPopup, type PopupHandle } from '../common/popupLayer/PopupLayer';
import { useSelector } from '../common/useModel';
import { AnswerCountsBar } from './AnswerCountsBar';
import type { AnswerCardViewState } from './AnswerCardViewState';
import { firstSheetOffset } from './answerPageModel';
import { SheetOffsetKeeper } from './SheetOffsetKeeper';
import './AnswerCardSheet.css';
import { appColumnWidth } from '../../utils/appColumn';

const COLUMNS = 6;
/**
 * The list needs time to mount and measure itself before a scroll request can take effect.
 */
const RESTORE_DELAY_MS = 100;
const DESIGN_WIDTH = 720;

/**
 * A null count is taken as an empty chapter, a null name as an empty heading.
 */
interface SheetChapter {
  chapterName: string | null;
  totalCount: number | null;
}

interface SheetQuestion {
  result: number | null;
}

/**
 * One flat list of two kinds of item, since the virtual list takes a single array; a row carries
 * question numbers, not questions.
 */
type SheetItem =
  | { kind: 'heading'; chapter: SheetChapter; index: number }
  | { kind: 'row'; numbers: number[] };

/**
 * The popup layer's handle goes into the panel so that the panel can close its own sheet. The
 * caller gets the same popup's handle back.
 */
export function openAnswerCardSheet(viewState: AnswerCardViewState, onFavourite: () => void): PopupHandle {
  return showPopup((handle) => <AnswerCardPanel viewState={viewState} handle={handle} onFavourite={onFavourite} />, {
    placement: 'sheet',
    dismissible: true,
    testId: 'answer-card-sheet',
  });
}

/**
 * Cuts the numbers into rows of six, the last one possibly shorter: 1 to 8 become 1–6 and 7–8. No
 * numbers give no rows.
 */
function rowsOf(numbers: number[]): SheetItem[] {
  const rows: SheetItem[] = [];
  for (let i = 0; i < numbers.length; i += COLUMNS) rows.push({ kind: 'row', numbers: numbers.slice(i, i + COLUMNS) });
  return rows;
}

/**
 * The end is excluded, so range(1, 4) is 1, 2, 3. An end at or before the start gives an empty
 * list rather than a negative length.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
}

/** Chapter headings, each followed by its rows while it is open; numbers count through the whole run. */
function chapterItems(chapters: readonly SheetChapter[], questionCount: number, open: ReadonlySet<number>): SheetItem[] {
  const items: SheetItem[] = [];
  // Number of questions before the current chapter. With chapters of 8 and 5 in a run of 10, the
  // first shows 1 to 8; the second starts from 8 and is cut to 9 and 10.
  let start = 0;
  chapters.forEach((chapter, index) => {
    const size = chapter.totalCount ?? 0;
    items.push({ kind: 'heading', chapter, index });
    // A chapter list that adds up to more than the run shows only the questions that exist.
    if (open.has(index)) items.push(...rowsOf(range(start + 1, Math.min(start + size, questionCount) + 1)));
    // Advanced for closed chapters too, or the numbers of an open one would depend on which others
    // are open.
    start += size;
  });
  return items;
}

interface AnswerCardPanelProps {
  viewState: AnswerCardViewState;
  handle: PopupHandle;
  onFavourite: () => void;
}

function AnswerCardPanel({ viewState, handle, onFavourite }: AnswerCardPanelProps) {
  const controller = lookupModel(ExamController);
  // Read for its effect: a new load count renders the panel again and has the items rebuilt, even
  // if the question array is the same object.
  const loadCount = useSelector(controller, (c) => c.currentLoadCount());
  // Chapters are known by their position in the list, and all start closed. This lives in the
  // panel, not in the view state.
  const [openChapters, setOpenChapters] = useState<ReadonlySet<number>>(new Set());
  const list = useRef<VirtuosoHandle>(null);
  const chapterRun = controller.runKind === ClassTestType.chapter;
  const questions = controller.runQuestions;

  const items = useMemo(
    () => (chapterRun ? chapterItems(controller.chapters, questions.length, openChapters) : rowsOf(range(1, questions.length + 1))),
    // loadCount stands for a new question list of the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chapterRun, loadCount, openChapters, questions],
  );

  // Made once per panel, so it keeps its restore state across renders. The closing state is passed
  // as a function because it changes later.
  const [keeper] = useState(() => new SheetOffsetKeeper(viewState, () => handle.isClosing));
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      // The sheet is as wide as the app's column, not the window.
      const width = appColumnWidth(window.innerWidth, window.innerHeight);
      // The fallback is passed as a function, which reads the current question only when it is
      // called.
      const top = keeper.restoreTarget(() => firstSheetOffset(width, width / DESIGN_WIDTH, controller.currentIndex));
      list.current?.scrollTo({ top });
      // Marked after the scroll request, so the keeper can tell the time before restoring from the
      // time after it.
      keeper.markRestored();
      setRestored(true);
    }, RESTORE_DELAY_MS);
    // A sheet closed within the delay must not scroll or set state afterwards.
    return () => clearTimeout(timer);
  }, [keeper, controller]);

  const scroller = useRef<HTMLElement | null>(null);
  // Kept stable with useCallback, because a new function on each render would be handed the
  // scroller again.
  const keepOffset = useCallback(
    (element: HTMLElement | Window | null) => {
      // The list may report null or a window, neither of which is wanted here. The identity check
      // keeps a repeated report of one element from adding a second listener.
      if (!(element instanceof HTMLElement) || scroller.current === element) return;
      scroller.current = element;
      element.addEventListener('scroll', () => keeper.scrolled(element.scrollTop));
    },
    [keeper],
  );

  // The number counts from 1. Closing and jumping run side by side; a failed jump is handled by
  // runDetached and does not hold the sheet open.
  const jumpTo = (number: number) => {
    void handle.close();
    runDetached('跳转题目失败', controller.jumpToQuestion(number));
  };

  const toggleChapter = (index: number) => {
    // Copied before changing: React compares state by identity, and the item list is rebuilt only
    // for a new set.
    const next = new Set(openChapters);
    if (next.has(index)) next.delete(index);
    else next.add(index);
    setOpenChapters(next);
  };

  return (
    <div className="answer-card-sheet">
      <AnswerCountsBar testId="sheet-bar" onFavourite={onFavourite} onElsewhere={() => void handle.close()} />
      <div className="answer-card-divider" />
      {/* Busy until the list stands where the learner left it. */}
      <div className="answer-card-area" aria-busy={!restored}>
        <Virtuoso
          ref={list}
          data={items}
          scrollerRef={keepOffset}
          components={{ Header: () => <div className={chapterRun ? 'answer-card-top-gap answer-card-chapter-top-gap' : 'answer-card-top-gap'} /> }}
          itemContent={(_, item) =>
            item.kind === 'heading' ? (
              <ChapterHeading name={item.chapter.chapterName ?? ''} onTap={() => toggleChapter(item.index)} />
            ) : (
              <NumberRow numbers={item.numbers} questions={questions} onTap={jumpTo} />
            )
          }
        />
      </div>
    </div>
  );
}

function ChapterHeading({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <div className="answer-card-chapter" role="button" onClick={onTap}>
      {name}
    </div>
  );
}

/**
 * Anything but right or wrong is grey, including an unanswered question and a missing entry.
 */
function resultColour(result: number | null | undefined): string {
  if (result === RESULT_RIGHT) return '#218706';
  if (result === RESULT_WRONG) return '#E02020';
  return '#999999';
}

interface NumberRowProps {
  numbers: number[];
  questions: readonly SheetQuestion[];
  onTap: (number: number) => void;
}

function NumberRow({ numbers, questions, onTap }: NumberRowProps) {
  return (
    <div className="answer-card-row">
      {numbers.map((number) => {
        // Numbers count from 1 and the array from 0, so circle 7 reads entry 6. The optional
        // access lets a number without a question fall back to grey.
        const colour = resultColour(questions[number - 1]?.result);
        return (
          <button
            type="button"
            key={number}
            className="answer-card-cell"
            data-testid={`card-cell-${number}`}
            style={{ color: colour }}
            onClick={() => onTap(number)}
          >
            <span className="answer-card-circle" style={{ borderColor: colour }}>
              {number}
            </span>
          </button>
        );
      })}
    </div>
  );
}
