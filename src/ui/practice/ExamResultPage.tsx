import { useState } from 'react';
import { images } from '../../assets/images';
import { currentNavigator } from '../../services/navigation/navigatorKey';
import { ExamController } from '../../exam/ExamController';
import { runDetached } from '../../utils/log/debugLog';
import type { ScoreRecord } from '../../services/records/scoreRecord';
import { SessionState } from '../../services/SessionState';
import { Page } from '../common/Page';
import { TipTitle } from '../common/TipTitle';
import { fu, u } from '../common/designUnits';
import { useModel, useSelector } from '../common/useModel';
import {
  clockText,
  endTimeText,
  minutesSecondsText,
  recordPassed,
  resultColour,
  scoreOf,
  timeUsedMs,
  wholeNumberText,
} from './examTexts';
import { LearnerPicture } from './LearnerPicture';
import { openLoginIfGuest } from './openLoginIfGuest';
import { ScoreDial } from './ScoreDial';
import { practiseExamWrongQuestions } from './theorySubjectActions';
import './ExamResultPage.css';

const HEADER_HEIGHT = 637;
const DIAL_TOP = 158;
const USER_ROW_SIDE = 44;
const USER_ROW_BOTTOM = 80;
const BACK_TOP = 86;
const BACK_SIZE = 42;
const BACK_SIDE = 30;
const PICTURE_SIZE = 126;
const TIME_FONT_SIZE = 27;
const TITLE_FONT_SIZE = 33;
const SUBTITLE_FONT_SIZE = 27;
const SECTION_PADDING = 30;
const MISTAKES_ICON_WIDTH = 98;
const VIEW_BUTTON_WIDTH = 166;
const VIEW_BUTTON_HEIGHT = 62;
const HISTORY_FONT_SIZE = 28;
const HISTORY_ROW_HEIGHT = 96;

/** The exam just handed in, with the subject's score history below it. */
export function ExamResultPage() {
  const controller = useModel(ExamController);
  const [latestRecord] = useState<ScoreRecord | null>(() => controller.scoreHistory?.[0] ?? null);
  const passed = recordPassed(latestRecord);
  const timeUsed = latestRecord ? timeUsedMs(latestRecord) : null;
  const tint = `url("${images.icon_back}") center / 100% 100% no-repeat`;
  return (
    <Page className="exam-result-page" data-testid="exam-result-page" data-passed={passed}>
      <div className="exam-result-body">
        <div
          className="exam-result-header"
          data-testid="result-header"
          style={{ height: u(HEADER_HEIGHT), backgroundImage: `url("${passed ? images.image_chengji_hege_bg : images.image_chengji_buhege_bg}")` }}
        >
          <div className="exam-result-dial" style={{ top: u(DIAL_TOP) }}>
            <ScoreDial score={scoreOf(latestRecord)} scoreText={wholeNumberText(scoreOf(latestRecord))} passed={passed} />
          </div>
          <div className="exam-result-user-row" style={{ left: u(USER_ROW_SIDE), right: u(USER_ROW_SIDE), bottom: u(USER_ROW_BOTTOM) }}>
            <UserTitle passed={passed} />
            <span data-testid="result-time-used" style={{ fontSize: fu(TIME_FONT_SIZE) }}>
              {`用时${clockText(timeUsed)}`}
            </span>
          </div>
        </div>
        <button
          type="button"
          className="exam-result-mistakes"
          data-testid="exam-wrong-row"
          style={{ padding: u(SECTION_PADDING), gap: u(24) }}
          onClick={() => runDetached('练习本次错题失败', practiseExamWrongQuestions(controller))}
        >
          <img src={images.test_icon_mistakes} alt="" style={{ width: u(MISTAKES_ICON_WIDTH) }} />
          <span className="exam-result-mistakes-text">
            <span style={{ fontSize: fu(TITLE_FONT_SIZE), fontWeight: 500, lineHeight: 1.5 }}>本次错题</span>
            {'\n'}
            <span style={{ fontSize: fu(SUBTITLE_FONT_SIZE), color: '#666666' }}>练习本次考试错题</span>
          </span>
          <span
            className="exam-result-view-button"
            style={{ width: u(VIEW_BUTTON_WIDTH), height: u(VIEW_BUTTON_HEIGHT), borderRadius: u(VIEW_BUTTON_HEIGHT / 2), fontSize: fu(SUBTITLE_FONT_SIZE) }}
          >
            立即查看
          </span>
        </button>
        <div style={{ padding: `0 ${u(SECTION_PADDING)}` }}>
          <TipTitle text="历史成绩" />
          <ResultHistory controller={controller} />
        </div>
      </div>
      <button
        type="button"
        className="exam-result-back"
        aria-label="返回"
        data-testid="title-bar-back"
        style={{ top: u(BACK_TOP), left: u(BACK_SIDE) }}
        onClick={() => currentNavigator().pop()}
      >
        <span style={{ display: 'block', width: u(BACK_SIZE), height: u(BACK_SIZE), background: '#FFFFFF', mask: tint, WebkitMask: tint }} />
      </button>
    </Page>
  );
}

function UserTitle({ passed }: { passed: boolean }) {
  const session = useModel(SessionState);
  const user = useSelector(session, (s) => s.user);
  return (
    <button type="button" className="exam-result-user" data-testid="result-user" onClick={openLoginIfGuest}>
      <LearnerPicture avatar={user?.avatar} size={PICTURE_SIZE} />
      <span className="exam-result-user-text" style={{ marginLeft: u(20) }}>
        <span data-testid="result-title" style={{ fontSize: fu(TITLE_FONT_SIZE), fontWeight: 700, lineHeight: 2 }}>
          {passed ? '驾考高手' : '菜鸟车夫'}
        </span>
        <span style={{ fontSize: fu(SUBTITLE_FONT_SIZE), fontWeight: 400 }}>{'\n获得称号'}</span>
      </span>
    </button>
  );
}

function ResultHistory({ controller }: { controller: ExamController }) {
  const history = useSelector(controller, (c) => c.scoreHistory);
  return (
    <div data-testid="result-history">
      {(history ?? []).map((record, i) => (
        <ResultHistoryRow key={record.id ?? `row-${i}`} record={record} />
      ))}
    </div>
  );
}

function ResultHistoryRow({ record }: { record: ScoreRecord }) {
  const passed = recordPassed(record);
  const colour = resultColour(passed);
  return (
    <div className="exam-result-history-row" data-testid="result-history-row" style={{ height: u(HISTORY_ROW_HEIGHT), fontSize: fu(HISTORY_FONT_SIZE) }}>
      <span style={{ color: colour }}>{`${wholeNumberText(scoreOf(record))}分`}</span>
      <span style={{ color: colour }}>{passed ? '合格' : '不合格'}</span>
      <span>{minutesSecondsText(timeUsedMs(record))}</span>
      <span>{endTimeText(record, 'yyyy-MM-dd')}</span>
    </div>
  );
}
