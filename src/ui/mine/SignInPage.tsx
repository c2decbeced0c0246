/*
 * Shows the check-in page: the month calendar, a strip for the current streak and the button that
 * checks in for today. The page makes one calendar model and keeps it while it is open; the strip
 * and the button read the shared session instead. A tap starts the session's check-in, and the
 * views change when the session's selected values do, not through a result handed back here.
 */
import { images } from '../../assets/images';
import { runDetached } from '../../utils/log/debugLog';
import { SessionState, dayText } from '../../services/SessionState';
import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';
import { useModel, useSelector } from '../common/useModel';
import { useState } from 'react';
import { CheckInCalendar } from './checkIn/CheckInCalendar';
import { CheckInCalendarModel } from './checkIn/CheckInCalendarModel';
import { streakStrip } from './checkIn/checkInCalendar';
import './SignInPage.css';


/**
 * Draws one label and one disc for each entry of marked, with the bar's parts lying between the
 * discs.
 */
function StreakStrip({ session }: { session: SessionState }) {
  const days = useSelector(session, (s) => s.signInStreak);
  // The bar has one part fewer than there are discs, hence the slice(1) below. The first
  // orangeParts parts are coloured: with 2, the parts at index 0 and 1 are reached and the one at
  // index 2 is not.
  const { marked, orangeParts } = streakStrip(days);
  return (
    <div className="sign-in-strip" data-testid="streak-strip">
      <div className="sign-in-strip-labels">
        {marked.map((_, i) => (
          <span key={i} className="sign-in-strip-label">
            {i + 1}天
          </span>
        ))}
      </div>
      <div className="sign-in-strip-discs">
        <div className="sign-in-strip-bar">
          {marked.slice(1).map((_, i) => (
            <span key={i} className={i < orangeParts ? 'sign-in-strip-part reached' : 'sign-in-strip-part'} />
          ))}
        </div>
        {marked.map((reached, i) => (
          <span key={i} className="sign-in-strip-disc" data-testid="streak-day" data-reached={reached}>
            {reached && <img src={images.image_yiqiandao} alt="" />}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * A day without a record is missing from the map; the lookup's undefined is turned into null, so
 * the single test against null tells whether today is checked in.
 */
function CheckInButton({ session }: { session: SessionState }) {
  // Today is worked out at each rebuild: a page left open past midnight offers the check-in again.
  const checkedIn = useSelector(session, (s) => s.signIns.get(dayText(new Date())) ?? null) !== null;
  const tap = () => {
    // The button isn't disabled after the check-in; this return is what keeps another tap from
    // starting a second one.
    if (checkedIn) return;
    runDetached('签到失败', session.checkInToday());
  };
  return (
    <button type="button" className="sign-in-button" data-testid="check-in-button" onClick={tap}>
      {checkedIn ? '今日已签到' : '立即签到'}
    </button>
  );
}

/** The daily check-in: the month's check-ins, the streak so far and the button for today. */
export function SignInPage() {
  const session = useModel(SessionState);
  // Made in the initializer, so re-renders keep the month the learner has moved to; opening the
  // page again starts at the current month.
  const [calendar] = useState(() => new CheckInCalendarModel());
  return (
    <Page data-testid="sign-in-page">
      <TitleBar title="每日签到" />
      <div className="sign-in-body">
        <img className="sign-in-banner" src={images.image_qiandao_banner} alt="" />
        <p className="sign-in-note">注：连续签到3天，即可免除所有广告</p>
        <CheckInCalendar model={calendar} />
        <div className="sign-in-card">
          <StreakStrip session={session} />
          <CheckInButton session={session} />
        </div>
        <div className="sign-in-foot" />
      </div>
    </Page>
  );
}
