/*
 * Draws one month as a grid: weekday headers, blank cells up to the first day, then a cell for
 * each day with its check-in marks. The month comes from the calendar model and the check-ins from
 * the session, and a change in either redraws the grid. An arrow only tells the model to move; the
 * model replaces its days and notifies, and the title and the cells then follow together.
 */
import { images } from '../../../assets/images';
import type { SignInRecord } from '../../../services/records/signInRecord';
import { SessionState } from '../../../services/SessionState';
import { useModel, useSelector } from '../../common/useModel';
import type { CheckInCalendarModel } from './CheckInCalendarModel';
import { calendarCellLook, leadingBlanks, WEEKDAY_HEADERS } from './checkInCalendar';
import './CheckInCalendar.css';

/**
 * Compared with the header texts themselves, so these two must be spelled exactly as in
 * WEEKDAY_HEADERS, or the weekend columns lose their header style.
 */
const WEEKEND_HEADERS = new Set<string>(['日', '六']);

/**
 * Both arrows use the same picture and differ by their class. The model handles the turn of the
 * year: one step back from January shows December of the year before.
 */
function MonthRow({ model }: { model: CheckInCalendarModel }) {
  const title = useSelector(model, (m) => m.title);
  return (
    <div className="check-in-calendar-month">
      <button type="button" className="check-in-calendar-arrow previous" aria-label="上个月" data-testid="calendar-previous" onClick={() => model.showPreviousMonth()}>
        <img src={images.icon_qiandao_xiangzuo} alt="" />
      </button>
      <div className="check-in-calendar-title" data-testid="calendar-title">
        {title}
      </div>
      <button type="button" className="check-in-calendar-arrow next" aria-label="下个月" data-testid="calendar-next" onClick={() => model.showNextMonth()}>
        <img src={images.icon_qiandao_xiangzuo} alt="" />
      </button>
    </div>
  );
}

/**
 * All decisions about a cell are made by calendarCellLook, from the day and the whole map, as a
 * band depends on more than the day's own record.
 */
function DayCell({ day, signIns }: { day: Date; signIns: ReadonlyMap<string, SignInRecord> }) {
  const look = calendarCellLook(day, signIns);
  // Empty strings are filtered out before joining: a checked-in weekday gives
  // "check-in-calendar-cell marked". The data-band text has the left band first, so "10" means a
  // left band only.
  const classes = ['check-in-calendar-cell', look.disc ? 'marked' : '', look.weekend ? 'weekend' : ''].filter(Boolean).join(' ');
  return (
    <div className={classes} data-testid="calendar-day" data-day={day.getDate()} data-band={`${look.leftBand ? 1 : 0}${look.rightBand ? 1 : 0}`} data-disc={look.disc}>
      {look.leftBand && <span className="check-in-calendar-band left" />}
      {look.rightBand && <span className="check-in-calendar-band right" />}
      {look.disc && <span className="check-in-calendar-disc" />}
      <span className="check-in-calendar-label">{day.getDate()}</span>
    </div>
  );
}

/** The month card: arrows and title, then the week from Sunday and the days, each streak as a band between two discs. */
export function CheckInCalendar({ model }: { model: CheckInCalendarModel }) {
  const session = useModel(SessionState);
  // The model keeps the same array until the month is changed, so this selection stays equal
  // between notifications that don't concern it.
  const days = useSelector(model, (m) => m.days);
  // The grid follows the session's check-ins as well as the month shown.
  const signIns = useSelector(session, (s) => s.signIns);
  // Only the indexes are needed, as keys: three leading blanks give blank-0 to blank-2, and day 1
  // takes the fourth cell of the first week. The days use their midnight time as key, which
  // differs from month to month, so cells aren't reused across months.
  const blanks = Array.from({ length: leadingBlanks(days) }, (_, i) => i);
  return (
    <div className="check-in-calendar" data-testid="check-in-calendar">
      <MonthRow model={model} />
      <div className="check-in-calendar-grid">
        {WEEKDAY_HEADERS.map((header) => (
          <div key={header} className={WEEKEND_HEADERS.has(header) ? 'check-in-calendar-cell header weekend' : 'check-in-calendar-cell header'}>
            <span className="check-in-calendar-label">{header}</span>
          </div>
        ))}
        {blanks.map((i) => (
          <div key={`blank-${i}`} className="check-in-calendar-cell" data-testid="calendar-blank" />
        ))}
        {days.map((day) => (
          <DayCell key={day.getTime()} day={day} signIns={signIns} />
        ))}
      </div>
    </div>
  );
}
