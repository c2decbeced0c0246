/*
 * Presents the conditions of a mock exam and starts one on request. Time, title and scoring rule
 * are worked out from the controller's subject and points per question, so they follow those
 * values while the page is open. The licence text and the starter are made once per mount. The
 * user header reads the session separately and doubles as the way to log in.
 */
import { useState } from 'react';
import { ExamController } from '../../exam/ExamController';
import { runDetached } from '../../utils/log/debugLog';
import { GUEST_USER_TYPE } from '../../services/records/userRecord';
import { SessionState } from '../../services/SessionState';
import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';
import { useModel, useSelector } from '../common/useModel';
import { licenceText } from './examTexts';
import { LearnerPicture } from './LearnerPicture';
import { MockExamStarter, examTimeText, mockExamTitle, scoringRuleText } from './mockExamStart';
import { openLoginIfGuest } from './openLoginIfGuest';
import { openPage } from './theorySubjectActions';
import './MockExamStartPage.css';
import { Route } from '../../services/navigation/routes';

const PICTURE_SIZE = 180;

/** The rules of the mock exam, and its start. */
export function MockExamStartPage() {
  const controller = useModel(ExamController);
  // Fixed at mount: a licence group changed later does not alter the row already on show, unlike
  // the subject and points selected below.
  const [shownLicence] = useState(() => licenceText(controller.licenceGroup));
  // Kept in state so that repeated taps on the start button reach the same starter, and with it
  // anything it remembers between calls.
  const [starter] = useState(() => new MockExamStarter(controller));
  const subject = useSelector(controller, (c) => c.subject);
  const points = useSelector(controller, (c) => c.pointsPerQuestion);
  // The labels also serve as React keys for the rows, so they must stay distinct.
  const rows = [
    { label: '考试车型：', value: shownLicence },
    { label: '考试时间：', value: examTimeText(subject) },
    { label: '合格标准：', value: '90分及格（满分100分）' },
    { label: '出题规则：', value: '根据公安部规定出题规则组卷' },
  ];
  const scoreLink = (
    <button type="button" className="mock-start-score-link" data-testid="score-link" onClick={() => openPage(Route.testScore)}>
      成绩单
    </button>
  );
  return (
    <Page className="mock-start-page" data-testid="mock-exam-start-page">
      <TitleBar title={mockExamTitle(subject)} trailing={scoreLink} />
      <div className="mock-start-body">
        <div className="mock-start-card">
          <UserHeader />
          <span className="mock-start-badge">
            预测考试通过率90%
          </span>
          {rows.map((row) => (
            <div key={row.label} className="mock-start-row">
              <span className="mock-start-row-label">{row.label}</span>
              <span className="mock-start-row-value">{row.value}</span>
            </div>
          ))}
          <p className="mock-start-rule" data-testid="scoring-rule">
            {scoringRuleText(points)}
          </p>
        </div>
        <button type="button" className="mock-start-button" data-testid="start-exam" onClick={() => runDetached('开始考试失败', starter.beginMockExam())}>
          开始考试
        </button>
      </div>
    </Page>
  );
}

/** Laid over the card's top edge; a guest is invited to log in. */
function UserHeader() {
  const session = useModel(SessionState);
  const user = useSelector(session, (s) => s.user);
  // The guest type is tested first, so a guest's nickname is not shown. With no user at all, or a
  // user without a nickname, the caption is empty and only the picture remains.
  const caption = user?.userType === GUEST_USER_TYPE ? '点击登录' : (user?.nickname ?? '');
  // The click handler is attached for every user; `openLoginIfGuest` decides what a click does.
  // The nickname sits in a `bdi`, so right-to-left text in it does not affect what surrounds it.
  return (
    <button type="button" className="mock-start-user" data-testid="user-header" onClick={openLoginIfGuest}>
      <LearnerPicture avatar={user?.avatar} size={PICTURE_SIZE} />
      <span className="mock-start-caption" data-testid="user-caption">
        <bdi>{caption}</bdi>
      </span>
    </button>
  );
}
