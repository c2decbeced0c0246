import { useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { images } from '../../assets/images';
import { ExamController } from '../../exam/ExamController';
import { runDetached } from '../../utils/log/debugLog';
import type { ScoreRecord } from '../../services/records/scoreRecord';
import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';
import { fu, u } from '../common/designUnits';
import { useModel, useSelector } from '../common/useModel';
import { clockText, endTimeText, recordPassed, resultColour, scoreOf, timeUsedMs, wholeNumberText } from './examTexts';
import './ScoreHistoryPage.css';

const EMPTY_PICTURE_WIDTH = 424;
const EMPTY_PICTURE_HEIGHT = 252;
const EMPTY_PICTURE_TOP = 216;
const EMPTY_TEXT_GAP = 86;
const EMPTY_FONT_SIZE = 28;
const LIST_TOP = 30;
const CARD_SIDE = 30;
const CARD_RADIUS = 20;
const CARD_PADDING_VERTICAL = 30;
const HEADING_FONT_SIZE = 36;
const DATE_FONT_SIZE = 27;
const TAB_WIDTH = 103;
const TAB_HEIGHT = 55;
const TAB_RADIUS = 27.5;
const TAB_FONT_SIZE = 30;
const LINE_TOP = 49;
const FIGURES_TOP = 23;
const FIGURE_FONT_SIZE = 30;

const PASS_TAB = 'linear-gradient(to right, #218706, #45a32c)';
const FAIL_TAB = 'linear-gradient(to right, #e81212, #ed594f)';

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
  useEffect(() => runDetached('读取成绩失败', controller.loadScoreHistory()), [controller]);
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
      <img
        src={images.img_emptystate}
        alt=""
        style={{ width: u(EMPTY_PICTURE_WIDTH), height: u(EMPTY_PICTURE_HEIGHT), marginTop: u(EMPTY_PICTURE_TOP), marginBottom: u(EMPTY_TEXT_GAP) }}
      />
      <span style={{ fontSize: fu(EMPTY_FONT_SIZE) }}>暂无成绩，快去考试吧~</span>
    </div>
  );
}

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

function ListTop() {
  return <div style={{ height: u(LIST_TOP) }} />;
}

/** One result; a tap on it does nothing. */
function ScoreRow({ record }: { record: ScoreRecord }) {
  const texts = scoreCardTexts(record);
  return (
    <div
      className="score-card"
      data-testid="score-card-row"
      data-passed={texts.passed}
      style={{ margin: `0 ${u(CARD_SIDE)} ${u(CARD_SIDE)}`, borderRadius: u(CARD_RADIUS), padding: `${u(CARD_PADDING_VERTICAL)} 0` }}
    >
      <div className="score-card-top">
        <div className="score-card-heading" style={{ padding: `0 ${u(CARD_SIDE)}` }}>
          <span data-testid="score-card-heading" style={{ fontSize: fu(HEADING_FONT_SIZE), color: texts.colour }}>
            {texts.heading}
          </span>
          {'\n'}
          <span data-testid="score-card-date" style={{ fontSize: fu(DATE_FONT_SIZE) }} className="score-card-date">
            {texts.dateTime}
          </span>
        </div>
        <span
          className="score-card-tab"
          data-testid="score-card-tab"
          style={{
            width: u(TAB_WIDTH),
            height: u(TAB_HEIGHT),
            borderRadius: `${u(TAB_RADIUS)} 0 0 ${u(TAB_RADIUS)}`,
            background: texts.passed ? PASS_TAB : FAIL_TAB,
            fontSize: fu(TAB_FONT_SIZE),
          }}
        >
          {texts.tab}
        </span>
      </div>
      <div className="score-card-line" style={{ marginTop: u(LINE_TOP) }} />
      <div className="score-card-figures" style={{ marginTop: u(FIGURES_TOP), fontSize: fu(FIGURE_FONT_SIZE) }}>
        <Figure label="错题数" value={texts.wrongCount} testId="score-card-wrong" />
        <Figure label="正确率" value={texts.accuracy} colour={texts.colour} testId="score-card-accuracy" />
        <Figure label="做题时长" value={texts.timeUsed} testId="score-card-time" />
      </div>
    </div>
  );
}

function Figure({ label, value, colour, testId }: { label: string; value: string; colour?: string; testId: string }) {
  return (
    <span className="score-card-figure" data-testid={testId}>
      <span className="score-card-figure-label">{`${label}\n`}</span>
      <span style={colour ? { color: colour } : undefined}>{value}</span>
    </span>
  );
}
