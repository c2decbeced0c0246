/*
 * Shows the outcome of an exam: score dial, title earned, time used, a button to practise its
 * wrong questions, and the list of earlier scores. The outcome is read from the controller once,
 * when the page mounts, and the pass state derived from it drives the header picture, dial and
 * title. The user and the score history are selected from their models instead, so they can change
 * while the page stays open.
 */
import { useState } from 'react';
import { images } from '../../assets/images';
import { ExamController } from '../../exam/ExamController';
import { runDetached } from '../../utils/log/debugLog';
import type { ScoreRecord } from '../../services/records/scoreRecord';
import { SessionState } from '../../services/SessionState';
import { Page } from '../common/Page';
import { useCloseOwnPage } from '../common/routeEntryContext';
import { TipTitle } from '../common/TipTitle';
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

const PICTURE_SIZE = 126;

/** The exam just handed in, with the subject's score history below it. */
export function ExamResultPage() {
  const controller = useModel(ExamController);
  const closeOwn = useCloseOwnPage();
  // The initialiser runs only on mount, so the page keeps this record even if `handedInScore` is
  // replaced later. A null found at mount also stays null, which is why the values derived below
  // must cope with it.
  const [latestRecord] = useState<ScoreRecord | null>(() => controller.handedInScore);
  const passed = recordPassed(latestRecord);
  // Without a record there is no time to compute, so null goes on to `clockText`, which writes the
  // text for both cases.
  const timeUsed = latestRecord ? timeUsedMs(latestRecord) : null;
  // The back icon is used as a mask, not as an image: its shape cuts out the span's background, so
  // the arrow's colour comes from the stylesheet. The same value is set as `mask` and `WebkitMask`
  // for engines that know only the prefixed property.
  const tint = `url("${images.icon_back}") center / 100% 100% no-repeat`;
  return (
    <Page className="exam-result-page" data-testid="exam-result-page" data-passed={passed}>
      <div className="exam-result-body">
        <div
          className="exam-result-header"
          data-testid="result-header"
          style={{ backgroundImage: `url("${passed ? images.image_chengji_hege_bg : images.image_chengji_buhege_bg}")` }}
        >
          <div className="exam-result-dial">
            <ScoreDial score={scoreOf(latestRecord)} scoreText={wholeNumberText(scoreOf(latestRecord))} passed={passed} />
          </div>
          <div className="exam-result-user-row">
            <UserTitle passed={passed} />
            <span className="exam-result-time-used" data-testid="result-time-used">
              {`用时${clockText(timeUsed)}`}
            </span>
          </div>
        </div>
        <button
          type="button"
          className="exam-result-mistakes"
          data-testid="exam-wrong-row"
          onClick={() => runDetached('练习本次错题失败', practiseExamWrongQuestions(controller))}
        >
          <img className="exam-result-mistakes-icon" src={images.test_icon_mistakes} alt="" />
          <span className="exam-result-mistakes-text">
            <span className="exam-result-mistakes-title">本次错题</span>
            {'\n'}
            <span className="exam-result-mistakes-subtitle">练习本次考试错题</span>
          </span>
          <span className="exam-result-view-button">立即查看</span>
        </button>
        <div className="exam-result-history">
          <TipTitle text="历史成绩" />
          <ResultHistory controller={controller} />
        </div>
      </div>
      <button
        type="button"
        className="exam-result-back"
        aria-label="返回"
        data-testid="title-bar-back"
        onClick={closeOwn}
      >
        <span className="exam-result-back-icon" style={{ mask: tint, WebkitMask: tint }} />
      </button>
    </Page>
  );
}

/**
 * The pass state comes from the page's fixed record, while the user is read live: a login made
 * from this button can change the picture without touching the title. With no user the avatar is
 * undefined, and `LearnerPicture` falls back to its default image.
 */
function UserTitle({ passed }: { passed: boolean }) {
  const session = useModel(SessionState);
  const user = useSelector(session, (s) => s.user);
  return (
    <button type="button" className="exam-result-user" data-testid="result-user" onClick={openLoginIfGuest}>
      <LearnerPicture avatar={user?.avatar} size={PICTURE_SIZE} />
      <span className="exam-result-user-text">
        <span className="exam-result-user-title" data-testid="result-title">
          {passed ? '驾考高手' : '菜鸟车夫'}
        </span>
        <span className="exam-result-user-subtitle">{'\n获得称号'}</span>
      </span>
    </button>
  );
}

function ResultHistory({ controller }: { controller: ExamController }) {
  // A null history renders as an empty list. Rows are keyed by record id; a record without one
  // takes its position, such as "row-3", which holds only as long as the order does.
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
  // Pass or fail is worked out for each row from its own record, with the same function the page
  // header uses, so the two cannot disagree about one record. The colour covers the score and the
  // verdict; time used and date keep the row's normal colour.
  const passed = recordPassed(record);
  const colour = resultColour(passed);
  return (
    <div className="exam-result-history-row" data-testid="result-history-row">
      <span style={{ color: colour }}>{`${wholeNumberText(scoreOf(record))}分`}</span>
      <span style={{ color: colour }}>{passed ? '合格' : '不合格'}</span>
      <span>{minutesSecondsText(timeUsedMs(record))}</span>
      <span>{endTimeText(record, 'yyyy-MM-dd')}</span>
    </div>
  );
}
