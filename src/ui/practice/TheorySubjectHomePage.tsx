/*
 * Draws the home page of either theory subject with one shared component. A SubjectSide tells it
 * which labels, record columns and controller values to use, and two thin exported components each
 * pass in one side. The figures are picked from the ExamController by selectors in small child
 * components, which follow it when it notifies. A tap either opens a page directly or goes through
 * the page's TileRunner, which the five tiles that first set something up share, so one set-up
 * blocks the others until it has ended.
 */
import { useState, type ReactNode } from 'react';
import { images } from '../../assets/images';
import { ExamController } from '../../exam/ExamController';
import type { LocalInfoRecord } from '../../services/records/localInfoRecord';
import { runDetached } from '../../utils/log/debugLog';
import { ValuePair, valuePairsEqual } from '../../services/state/ChangeNotifier';
import { SimpleInfoType } from '../../services/records/simpleInfoType';
import { TipTitle } from '../common/TipTitle';
import { useModel, useSelector } from '../common/useModel';
import { wholeNumberText } from './examTexts';
import { openFavourites, openMockExam, openPage, openWrongBook, startRandomPractice, startSequentialPractice } from './theorySubjectActions';
import './TheorySubjectHomePage.css';
import { Route } from '../../services/navigation/routes';



/** Where the two theory subjects differ; everything else on the page is the same. */
interface SubjectSide {
  testId: string;
  rulesLabel: string;
  rulesTopic: SimpleInfoType;
  /**
   * This and the next four fields hold column names, not values. The figures are looked up in the
   * controller's current record at each selection, so they stay right when the record is replaced
   * or changed in place.
   */
  highScore: keyof LocalInfoRecord;
  passCount: keyof LocalInfoRecord;
  examCount: keyof LocalInfoRecord;
  left: keyof LocalInfoRecord;
  bankTotal: keyof LocalInfoRecord;
  /**
   * Progress and total are functions because these two numbers live on the controller itself, not
   * in the record.
   */
  progress: (c: ExamController) => number;
  total: (c: ExamController) => number;
}

/**
 * The column names are checked against LocalInfoRecord by the compiler, so a misspelt one does not
 * build. A valid column of the other subject would still compile, so check the names by eye when
 * editing.
 */
export const subjectOneSide: SubjectSide = {
  testId: 'subject-one-home',
  rulesLabel: '科一考规',
  rulesTopic: SimpleInfoType.classOneNews,
  highScore: 'classOneHighScore',
  passCount: 'classOneTestNumPass',
  examCount: 'classOneTestNum',
  left: 'classOneLeft',
  bankTotal: 'classOneTotal',
  progress: (c) => c.subjectOneProgress,
  total: (c) => c.subjectOneTotal,
};

/**
 * Has the same shape as subjectOneSide, with the subject-four columns and getters.
 */
export const subjectFourSide: SubjectSide = {
  testId: 'subject-four-home',
  rulesLabel: '科四考规',
  rulesTopic: SimpleInfoType.classFourNews,
  highScore: 'classFourHighScore',
  passCount: 'classFourTestNumPass',
  examCount: 'classFourTestNum',
  left: 'classFourLeft',
  bankTotal: 'classFourTotal',
  progress: (c) => c.subjectFourProgress,
  total: (c) => c.subjectFourTotal,
};

/**
 * Reads one column as a number. A controller without progress, a null column and a column of
 * another type come out as 0, so a new learner sees zeros and not blanks.
 */
function column(c: ExamController, key: keyof LocalInfoRecord): number {
  const value = c.localProgress?.[key];
  return typeof value === 'number' ? value : 0;
}

/** The not-done count is the bank total until the first answer of the subject. */
export function notDoneCount(progress: LocalInfoRecord | null, side: SubjectSide): number {
  // Tested by type and not by truthiness: a count of 0 means the bank is finished and must be
  // shown as 0, not replaced by the total.
  const left = progress?.[side.left];
  if (typeof left === 'number') return left;
  // With left null and a total of 135 the result is 135; with no progress record at all it is 0.
  const total = progress?.[side.bankTotal];
  return typeof total === 'number' ? total : 0;
}

/** One tile action at a time: a second tap while a set-up runs does nothing. */
class TileRunner {
  /**
   * True from the tap until the action's promise settles. It belongs to one runner, and so to one
   * mounted page.
   */
  private running = false;

  /**
   * The action must report failure through the promise it returns, because the flag is cleared
   * when that promise settles.
   */
  run(action: () => Promise<void>): void {
    // The extra tap is dropped, not queued, so it does not start its action later on.
    if (this.running) return;
    // Set before the action is called, so a tap that comes while the action is still waiting finds
    // the flag up.
    this.running = true;
    // Using finally clears the flag after a failure as well as a success; otherwise one failed
    // set-up would leave these tiles dead until the page is mounted again. The rejection still
    // passes through to runDetached.
    const work = action().finally(() => {
      this.running = false;
    });
    runDetached('练习设置失败', work);
  }
}

/** The pictures the page draws at once. */
export const theorySubjectPictures: readonly string[] = [
  images.icon_lianxi,
  images.icon_moni,
  images.icon_shouye_kaogui,
  images.icon_shouye_lianxi,
  images.icon_shouye_jiaogui,
  images.icon_shouye_kaoshi,
  images.icon_shouye_cuoti,
  images.icon_shouye_shoucang,
];

export function SubjectOneHomePage() {
  return <TheorySubjectHomePage side={subjectOneSide} />;
}

export function SubjectFourHomePage() {
  return <TheorySubjectHomePage side={subjectFourSide} />;
}

/**
 * Keeps no figures of its own. It hands the controller and the side down to the children, which
 * select what they show.
 */
function TheorySubjectHomePage({ side }: { side: SubjectSide }) {
  const controller = useModel(ExamController);
  // The initialiser runs once per mount, so the runner and its flag survive re-renders. A runner
  // created in the component body would be new at each render and would let a second tap through.
  const [runner] = useState(() => new TileRunner());
  // Tiles that merely open a page call openPage directly and still respond while a set-up is
  // running. The three that prepare questions first go through the runner, which they share with
  // both big tiles.
  const smallTiles = [
    { label: side.rulesLabel, icon: images.icon_shouye_kaogui, testId: 'tile-rules', act: () => openPage(Route.simpleInfo, side.rulesTopic) },
    { label: '随机练习', icon: images.icon_shouye_lianxi, testId: 'tile-random', act: () => runner.run(() => startRandomPractice(controller)) },
    { label: '交通标志', icon: images.icon_shouye_jiaogui, testId: 'tile-signs', act: () => openPage(Route.signTypeList) },
    { label: '考试记录', icon: images.icon_shouye_kaoshi, testId: 'tile-records', act: () => openPage(Route.testScore) },
    { label: '我的错题', icon: images.icon_shouye_cuoti, testId: 'tile-wrong', act: () => runner.run(() => openWrongBook(controller)) },
    { label: '我的收藏', icon: images.icon_shouye_shoucang, testId: 'tile-favourites', act: () => runner.run(() => openFavourites(controller)) },
  ];
  return (
    <div className="theory-home" data-testid={side.testId}>
      <ScoreCard controller={controller} side={side} />
      <div className="theory-big-tiles">
        <BigTile
          testId="tile-sequential"
          icon={images.icon_lianxi}
          gradient="linear-gradient(#4eb3ff, #407dff)"
          first={<SequentialCounter controller={controller} side={side} />}
          second="顺序练习"
          onTap={() => runner.run(() => startSequentialPractice(controller))}
        />
        <BigTile
          testId="tile-mock-exam"
          icon={images.icon_moni}
          gradient="linear-gradient(#baa1ff, #644df7)"
          first="100%仿真"
          second="模拟考试"
          onTap={() => runner.run(() => openMockExam(controller))}
        />
      </div>
      <div className="theory-small-tiles">
        {smallTiles.map((tile) => (
          <button
            key={tile.testId}
            type="button"
            className="theory-small-tile"
            data-testid={tile.testId}
            onClick={tile.act}
          >
            <span>{tile.label}</span>
            <img className="theory-small-tile-icon" src={tile.icon} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The whole card is one button leading to the score list, the same page as the records tile. The
 * not-done box uses notDoneCount because its fallback is the bank total, where the other boxes
 * fall back to 0.
 */
function ScoreCard({ controller, side }: { controller: ExamController; side: SubjectSide }) {
  return (
    <button
      type="button"
      className="theory-score-card"
      data-testid="score-card"
      onClick={() => openPage(Route.testScore)}
    >
      <div className="theory-score-heading">
        <TipTitle text="我的成绩" decorated={false} />
        <span className="theory-high-score" data-testid="high-score">
          历史最高分：<HighScore controller={controller} side={side} />
        </span>
      </div>
      <div className="theory-score-boxes">
        <ScoreBox testId="pass-count" label="合格次数" select={(c) => column(c, side.passCount)} controller={controller} />
        <ScoreBox testId="exam-count" label="累计考试次数" select={(c) => column(c, side.examCount)} controller={controller} />
        <ScoreBox testId="not-done-count" label="未做题" select={(c) => notDoneCount(c.localProgress, side)} controller={controller} />
      </div>
    </button>
  );
}

/**
 * The best score passes through wholeNumberText before it is shown, while the count boxes print
 * their numbers as they are.
 */
function HighScore({ controller, side }: { controller: ExamController; side: SubjectSide }) {
  const score = useSelector(controller, (c) => column(c, side.highScore));
  return <>{wholeNumberText(score)}</>;
}

interface ScoreBoxProps {
  testId: string;
  label: string;
  /**
   * Picks the box's number from the controller. The callers close over the side, so ScoreBox needs
   * to know nothing about subjects.
   */
  select: (c: ExamController) => number;
  controller: ExamController;
}

function ScoreBox({ testId, label, select, controller }: ScoreBoxProps) {
  const count = useSelector(controller, select);
  return (
    <div className="theory-score-box" data-testid={testId}>
      <span className="theory-score-box-count">
        {count}
      </span>
      <span className="theory-score-box-label">
        {label}
      </span>
    </div>
  );
}

function SequentialCounter({ controller, side }: { controller: ExamController; side: SubjectSide }) {
  // A new pair is built at each selection, so comparing by reference would report a change every
  // time. valuePairsEqual is passed to make that decision instead. A progress of 7 and a total of
  // 135 read 7/135.
  const pair = useSelector(controller, (c) => new ValuePair(side.progress(c), side.total(c)), valuePairsEqual);
  return <span data-testid="sequential-counter">{`${pair.first}/${pair.second}`}</span>;
}

interface BigTileProps {
  testId: string;
  icon: string;
  gradient: string;
  /**
   * A node and not a string, since the sequential tile puts its live counter here and the mock
   * exam tile a fixed text.
   */
  first: ReactNode;
  second: string;
  onTap: () => void;
}

/**
 * The gradient is set inline because it differs from tile to tile. The picture has an empty alt
 * text, so screen readers skip it and read the two text lines.
 */
function BigTile({ testId, icon, gradient, first, second, onTap }: BigTileProps) {
  return (
    <button
      type="button"
      className="theory-big-tile"
      data-testid={testId}
      style={{ background: gradient }}
      onClick={onTap}
    >
      <img className="theory-big-tile-icon" src={icon} alt="" />
      <span className="theory-big-tile-first">
        {first}
      </span>
      <span className="theory-big-tile-second">{second}</span>
    </button>
  );
}
