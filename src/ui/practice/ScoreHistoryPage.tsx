/*
 * Lists stored exam results as cards, or shows a hint to take an exam when there are none.
 * Mounting the page asks the controller to load the history; the result comes back through the
 * controller's scoreHistory, which the page selects, not through the call itself. Each row turns
 * its record into display texts with scoreCardTexts and then only lays them out, so the formatting
 * can be used without rendering.
 */
import { useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { images } from '../../assets/images';
import { ExamController } from '../../exam/ExamController';
import { runDetached } from '../../utils/log/debugLog';
import type { ScoreRecord } from '../../services/records/scoreRecord';
import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';
import { useModel, useSelector } from '../common/useModel';
import { clockText, endTimeText, recordPassed, resultColour, scoreOf, timeUsedMs, wholeNumberText } from './examTexts';
import './ScoreHistoryPage.css';


const PASS_TAB = 'linear-gradient(to right, #218706, #45a32c)';
const FAIL_TAB = 'linear-gradient(to right, #e81212, #ed594f)';

/**
 * Ready-to-show texts for one card. The passed flag stays a boolean because the row also needs it
 * to pick the tab's gradient and to set data-passed.
 */
export interface ScoreCardTexts {
  heading: string;
  dateTime: string;
  tab: string;
  wrongCount: string;
  accuracy: string;
  timeUsed: string;
  colour: string;
  passed: boolean;
}

/** What one card shows; the accuracy is the score itself. */
export function scoreCardTexts(record: ScoreRecord): ScoreCardTexts {
  // One verdict feeds the heading, the colour and the flag, so they cannot disagree. The score is
  // likewise formatted once and used twice: a score text of 92 gives '92分' on the tab and '92%' as
  // accuracy. A record without a wrong count shows 0.
  const passed = recordPassed(record);
  const score = wholeNumberText(scoreOf(record));
  return {
    heading: `成绩${passed ? '合格' : '不合格'}`,
    dateTime: endTimeText(record, 'yyyy-MM-dd HH:mm'),
    tab: `${score}分`,
    wrongCount: String(record.wrong ?? 0),
    accuracy: `${score}%`,
    timeUsed: clockText(timeUsedMs(record)),
    colour: resultColour(passed),
    passed,
  };
}

/** 成绩单: every handed-in exam of the current subject and licence group, newest first. */
export function ScoreHistoryPage() {
  const controller = useModel(ExamController);
  // Runs after the first render, so that render shows whatever history the controller already
  // holds. The list follows once the controller reports a new value.
  useEffect(() => runDetached('读取成绩失败', controller.loadScoreHistory()), [controller]);
  // May be missing as well as empty, and both cases lead to the empty view.
  const history = useSelector(controller, (c) => c.scoreHistory);
  return (
    <Page data-testid="score-history-page">
      <TitleBar title="成绩单" />
      {history && history.length > 0 ? <ScoreList history={history} /> : <EmptyScores />}
    </Page>
  );
}

function EmptyScores() {
  return (
    <div className="score-history-empty" data-testid="score-history-empty">
      <img className="score-history-empty-picture" src={images.img_emptystate} alt="" />
      <span className="score-history-empty-text">暂无成绩，快去考试吧~</span>
    </div>
  );
}

/**
 * Virtuoso mounts only the rows near the visible area, so a row can be unmounted and built again
 * while scrolling and should keep no state of its own. Keys come from the record's id, and a
 * record without one falls back to its position, such as 'row-3'.
 */
function ScoreList({ history }: { history: readonly ScoreRecord[] }) {
  return (
    <div className="score-history-list" data-testid="score-history-list">
      <Virtuoso
        data={history}
        computeItemKey={(i, record) => record.id ?? `row-${i}`}
        components={{ Header: ListTop }}
        itemContent={(_, record) => <ScoreRow record={record} />}
      />
    </div>
  );
}

/**
 * Spacing above the first card that scrolls with the list. It is defined at module level so its
 * identity stays stable; a component created inside ScoreList would be remounted on each render.
 */
function ListTop() {
  return <div className="score-history-list-top" />;
}

/** One result; a tap on it does nothing. */
function ScoreRow({ record }: { record: ScoreRecord }) {
  const texts = scoreCardTexts(record);
  return (
    <div
      className="score-card"
      data-testid="score-card-row"
      data-passed={texts.passed}
    >
      <div className="score-card-top">
        <div className="score-card-heading">
          <span className="score-card-heading-text" data-testid="score-card-heading" style={{ color: texts.colour }}>
            {texts.heading}
          </span>
          {'\n'}
          <span data-testid="score-card-date" className="score-card-date">
            {texts.dateTime}
          </span>
        </div>
        <span
          className="score-card-tab"
          data-testid="score-card-tab"
          style={{ background: texts.passed ? PASS_TAB : FAIL_TAB }}
        >
          {texts.tab}
        </span>
      </div>
      <div className="score-card-line" />
      <div className="score-card-figures">
        <Figure label="错题数" value={texts.wrongCount} testId="score-card-wrong" />
        <Figure label="正确率" value={texts.accuracy} colour={texts.colour} testId="score-card-accuracy" />
        <Figure label="做题时长" value={texts.timeUsed} testId="score-card-time" />
      </div>
    </div>
  );
}

/**
 * Without a colour no style is set and the value inherits its text colour. Only the accuracy
 * figure passes one, to match the verdict in the heading.
 */
function Figure({ label, value, colour, testId }: { label: string; value: string; colour?: string; testId: string }) {
  return (
    <span className="score-card-figure" data-testid={testId}>
      <span className="score-card-figure-label">{`${label}\n`}</span>
      <span style={colour ? { color: colour } : undefined}>{value}</span>
    </span>
  );
}
