/*
 * Shows the rules of the mock exam with the learner's picture above them, and starts the exam.
 * Subject and points are followed from the exam controller and the user from the session, so
 * title, rule text and caption change with them. The start button hands over to a
 * `MockExamStarter` kept for the life of the page, which does the set-up and navigation. The score
 * link opens its page through the shared `openPage`.
 */
import { useState } from 'react';
import { ExamController } from '../../exam/ExamController';
import { runDetached } from '../../services/log/debugLog';
import { GUEST_USER_TYPE } from '../../services/records/userRecord';
import { SessionState } from '../../services/sessionState';
import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';
import { fu, u } from '../common/designUnits';
import { useModel, useSelector } from '../common/useModel';
import { licenceText } from './examTexts';
import { LearnerPicture } from './LearnerPicture';
import { MockExamStarter, examTimeText, mockExamTitle, scoringRuleText } from './mockExamStart';
import { openLoginIfGuest } from './openLoginIfGuest';
import { SCORE_ROUTE, openPage } from './theorySubjectActions';
import './mockExamStartPage.css';

/**
 * Design units, converted by `u` or `fu` where they are used. `CARD_TOP` serves both the card's
 * margin and the user header's offset, so the two move together.
 */
const SIDE_MARGIN = 40;
const CARD_TOP = 105;
const CARD_RADIUS = 18;
const CARD_PADDING = 36;
const HEADER_BAND = 144;
const PICTURE_SIZE = 180;
const CAPTION_GAP = 12;
const CAPTION_FONT_SIZE = 30;
const BADGE_FONT_SIZE = 30;
const ROW_GAP = 24;
const ROW_HEIGHT = 80;
const ROW_RADIUS = 10;
const ROW_FONT_SIZE = 27;
const RULE_FONT_SIZE = 24;
const BUTTON_HEIGHT = 88;
const BUTTON_FONT_SIZE = 33;
const SCORE_LINK_FONT_SIZE = 27;

/** The rules of the mock exam, and its start. */
export function MockExamStartPage() {
  const controller = useModel(ExamController);
  // Taken once at mount: a licence group changed while the page is open doesn't alter this row,
  // unlike the subject and points below.
  const [shownLicence] = useState(() => licenceText(controller.licenceGroup));
  // One starter for all taps. Creating it on each render would give a second tap a new instance
  // that knows nothing of a start already under way.
  const [starter] = useState(() => new MockExamStarter(controller));
  const subject = useSelector(controller, (c) => c.subject);
  const points = useSelector(controller, (c) => c.pointsPerQuestion);
  // The label doubles as the React key, so no two rows may share one.
  const rows = [
    { label: '考试车型：', value: shownLicence },
    { label: '考试时间：', value: examTimeText(subject) },
    { label: '合格标准：', value: '90分及格（满分100分）' },
    { label: '出题规则：', value: '根据公安部规定出题规则组卷' },
  ];
  // Built here because the title bar takes it as its `trailing` element.
  const scoreLink = (
    <button type="button" className="mock-start-score-link" data-testid="score-link" style={{ fontSize: fu(SCORE_LINK_FONT_SIZE), paddingRight: u(30) }} onClick={() => openPage(SCORE_ROUTE)}>
      成绩单
    </button>
  );
  return (
    <Page className="mock-start-page" data-testid="mock-exam-start-page">
      <TitleBar title={mockExamTitle(subject)} trailing={scoreLink} />
      <div className="mock-start-body" style={{ padding: `0 ${u(SIDE_MARGIN)} ${u(SIDE_MARGIN)}` }}>
        <div className="mock-start-card" style={{ marginTop: u(CARD_TOP), borderRadius: u(CARD_RADIUS), padding: `0 ${u(CARD_PADDING)} ${u(CARD_PADDING)}` }}>
          <UserHeader />
          <span className="mock-start-badge" style={{ fontSize: fu(BADGE_FONT_SIZE), padding: `${u(8)} ${u(30)}`, marginBottom: u(ROW_GAP) }}>
            预测考试通过率90%
          </span>
          {rows.map((row) => (
            <div
              key={row.label}
              className="mock-start-row"
              style={{ height: u(ROW_HEIGHT), borderRadius: u(ROW_RADIUS), fontSize: fu(ROW_FONT_SIZE), marginBottom: u(ROW_GAP), padding: `0 ${u(24)}` }}
            >
              <span className="mock-start-row-label">{row.label}</span>
              <span className="mock-start-row-value">{row.value}</span>
            </div>
          ))}
          <p className="mock-start-rule" data-testid="scoring-rule" style={{ fontSize: fu(RULE_FONT_SIZE) }}>
            {scoringRuleText(points)}
          </p>
        </div>
        <button
          type="button"
          className="mock-start-button"
          data-testid="start-exam"
          style={{ height: u(BUTTON_HEIGHT), borderRadius: u(BUTTON_HEIGHT / 2), fontSize: fu(BUTTON_FONT_SIZE), marginTop: u(60) }}
          onClick={() => runDetached('开始考试失败', starter.beginMockExam())}
        >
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
  // Tests the same user type as `openLoginIfGuest`, so the invitation appears exactly when a tap
  // leads to the login page. Without a user or nickname the caption is empty, and a tap without a
  // user does nothing.
  const caption = user?.userType === GUEST_USER_TYPE ? '点击登录' : (user?.nickname ?? '');
  // The negative margin lifts the button 105 units above the card's edge. Its minimum height is
  // 105 + 144 = 249, so at least 144 units lie inside the card and keep the badge and rows clear
  // of the picture. The card has no top padding, which this sum relies on.
  return (
    <button
      type="button"
      className="mock-start-user"
      data-testid="user-header"
      // Starts at the top of the area, above the card, and reaches down over the card's empty top band.
      style={{ marginTop: u(-CARD_TOP), minHeight: u(CARD_TOP + HEADER_BAND) }}
      onClick={openLoginIfGuest}
    >
      <LearnerPicture avatar={user?.avatar} size={PICTURE_SIZE} />
      <span data-testid="user-caption" style={{ marginTop: u(CAPTION_GAP), fontSize: fu(CAPTION_FONT_SIZE) }}>
        <bdi>{caption}</bdi>
      </span>
    </button>
  );
}
