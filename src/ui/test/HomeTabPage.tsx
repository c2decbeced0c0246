/*
 * Draws the home tab: a header with city, licence group and check-in, a row of four subject tabs,
 * and the page of the selected subject. One `HomeTabState`, made on the first render, is handed to
 * each part and joins the exam controller, the app configuration and the page position. A tap goes
 * to `switchSubjectTab`, while a subject changed elsewhere comes back through the effect in the
 * tab row. The parts subscribe with narrow selectors, each to the value it draws.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { images } from '../../assets/images';
import { currentNavigator } from '../../app/navigator/navigatorKey';
import { ExamController } from '../../exam/ExamController';
import { AppConfigModel } from '../../services/appConfigModel';
import { getAppState } from '../../services/appState';
import { runDetached } from '../../services/log/debugLog';
import { fu, u } from '../common/designUnits';
import { useModel, useSelector } from '../common/useModel';
import { licenceWord } from './examTexts';
import { HomeTabState } from './homeTabState';
import { SubjectThreeVideoPage, SubjectTwoVideoPage } from './SubjectVideoPages';
import { SubjectFourHomePage, SubjectOneHomePage, theorySubjectPictures } from './TheorySubjectHomePage';
import './homeTabPage.css';

const SETUP_ROUTE = '/ui/test/ChangeClassPage';
const CHECK_IN_ROUTE = '/ui/mine/signUpPage';
const NO_CITY = '定位中';
/**
 * These lengths and font sizes are design units and pass through `u` or `fu` before they reach a
 * style.
 */
const TOP_BAND = 50;
const HEADER_HEIGHT = 100;
const TITLE_FONT_SIZE = 36;
const LOCATION_FONT_SIZE = 26;
const CHECK_IN_SIZE = 56;
const SIDE_PADDING = 30;
const TAB_ROW_HEIGHT = 100;
const TAB_HEIGHT = 56;
const TAB_GAP = 20;
const TAB_FONT_SIZE = 28;

/**
 * The position in this list is also the position in `subjectPages` and the number given to
 * `switchSubjectTab`, so both lists must keep the same order and length.
 */
const tabLabels = ['科一', '科二', '科三', '科四'] as const;
const subjectPages: readonly ComponentType[] = [SubjectOneHomePage, SubjectTwoVideoPage, SubjectThreeVideoPage, SubjectFourHomePage];

/** The pictures of the tab's first look: its header and a theory subject's page. */
export const homeTabPictures: readonly string[] = [images.icon_daka, ...theorySubjectPictures];

function openRoute(name: string): void {
  runDetached('打开页面失败', currentNavigator().push(name));
}

/** The 首页 tab: city and licence header, the four subject tabs and their pages. */
export function HomeTabPage() {
  const exam = useModel(ExamController);
  const config = useModel(AppConfigModel);
  // The initializer runs once per mount, so the state outlives re-renders. The login check is
  // passed as a function and so reads the user when it is called, not the one present at mount.
  const [state] = useState(() => new HomeTabState(exam, config, () => getAppState().user !== null));
  return (
    <div className="home-tab" data-testid="home-tab-page">
      <div className="home-tab-top">
        <HomeHeader state={state} />
        <SubjectTabRow state={state} />
      </div>
      <SubjectPageView state={state} />
    </div>
  );
}

function HomeHeader({ state }: { state: HomeTabState }) {
  // The set-up page opens once `refreshNoop` has resolved; if it rejects, the page stays closed
  // and the failure goes to `runDetached`. The push itself is detached again inside `openRoute`,
  // under its own message.
  const openSetup = () => {
    runDetached('打开题库选择失败', state.config.refreshNoop().then(() => openRoute(SETUP_ROUTE)));
  };
  return (
    <div className="home-header" style={{ height: u(HEADER_HEIGHT), padding: `${u(TOP_BAND)} ${u(SIDE_PADDING)} 0` }}>
      <button type="button" className="home-location" data-testid="home-location" style={{ fontSize: fu(LOCATION_FONT_SIZE) }} onClick={openSetup}>
        <LocationText state={state} />
      </button>
      <span className="home-title" style={{ fontSize: fu(TITLE_FONT_SIZE) }}>
        首页
      </span>
      <button type="button" className="home-check-in" aria-label="签到" data-testid="home-check-in" onClick={() => openRoute(CHECK_IN_ROUTE)}>
        <img src={images.icon_daka} alt="" style={{ width: u(CHECK_IN_SIZE), height: u(CHECK_IN_SIZE) }} />
      </button>
    </div>
  );
}

function LocationText({ state }: { state: HomeTabState }) {
  // A missing record or label becomes null. The `||` below treats an empty label the same way, so
  // both show the placeholder.
  const city = useSelector(state.config, (c) => c.chosenCity?.label ?? null);
  const group = useSelector(state.exam, (e) => e.licenceGroup);
  // The city name comes from the server: isolated, so a direction mark in it cannot turn the rest.
  return (
    <>
      <bdi data-testid="home-city">{city || NO_CITY}</bdi>
      {`/${licenceWord(group)}`}
    </>
  );
}

function SubjectTabRow({ state }: { state: HomeTabState }) {
  const subject = useSelector(state.exam, (e) => e.subject);
  // The highlighted tab follows `pageIndex`, whereas the page view follows `pageController`; a
  // change to switching has to keep the two in step.
  const index = useSelector(state.pageIndex, (p) => p.index);
  // The row looks at the controller's subject after every build, as the index or the subject changes.
  useEffect(() => state.followSubject(subject), [state, subject, index]);
  return (
    <div className="home-tab-row" style={{ height: u(TAB_ROW_HEIGHT), gap: u(TAB_GAP), padding: `0 ${u(SIDE_PADDING)}` }}>
      {tabLabels.map((label, i) => (
        <button
          key={label}
          type="button"
          className={i === index ? 'home-subject-tab selected' : 'home-subject-tab'}
          data-testid={`subject-tab-${i}`}
          style={{ height: u(TAB_HEIGHT), borderRadius: u(TAB_HEIGHT / 2), fontSize: fu(TAB_FONT_SIZE) }}
          onClick={() => runDetached('切换科目失败', state.switchSubjectTab(i))}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function SubjectPageView({ state }: { state: HomeTabState }) {
  // All four entries are rendered each time, and the comparison with this number decides which is
  // visible.
  const shown = useSelector(state.pageController, (c) => c.page);
  return (
    <div className="home-page-view">
      {subjectPages.map((Body, i) => (
        <KeptSubjectPage key={i} shown={i === shown} index={i} Body={Body} />
      ))}
    </div>
  );
}

/** Made the first time it is shown, then kept alive while the other subjects are shown. */
function KeptSubjectPage({ shown, index, Body }: { shown: boolean; index: number; Body: ComponentType }) {
  // Starts true just for the page shown at mount. Opening on tab 0 and then tapping tab 2 builds
  // pages 0 and 2, while 1 and 3 still render nothing.
  const [made, setMade] = useState(shown);
  // Set during render, so React repeats this component at once, without first showing an empty
  // page. The `!made` test ends the repetition, and nothing sets the flag back, so a hidden page
  // keeps its state.
  if (shown && !made) setMade(true);
  if (!made) return null;
  return (
    <div className="home-subject-page" hidden={!shown} data-testid={`subject-page-${index}`}>
      <Body />
    </div>
  );
}
