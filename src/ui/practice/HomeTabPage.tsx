/*
 * Draws the home tab: a header with city and licence, a row of subject tabs, and the page of the
 * chosen subject. One `HomeTabState` is shared by all of these parts. A tap asks it to switch, and
 * after a short delay it sets the controller's subject and jumps the page controller, which in
 * turn moves the index that highlights a tab. A subject changed elsewhere takes the same path,
 * starting from the effect in the tab row.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { images } from '../../assets/images';
import { currentNavigator } from '../../services/navigation/navigatorKey';
import { ExamController } from '../../exam/ExamController';
import { AppConfigModel } from '../../services/AppConfigModel';

import { runDetached } from '../../utils/log/debugLog';
import { useModel, useSelector } from '../common/useModel';
import { licenceWord } from './examTexts';
import { HomeTabState } from './HomeTabState';
import { SubjectThreeVideoPage, SubjectTwoVideoPage } from './SubjectVideoPages';
import { SubjectFourHomePage, SubjectOneHomePage, theorySubjectPictures } from './TheorySubjectHomePage';
import './HomeTabPage.css';
import { Route, type RouteName } from '../../services/navigation/routes';
import { AppState } from '../../services/AppState';
import { lookupModel } from '../../services/state/modelRegistry';

/**
 * Stands in for the city when none is chosen or its label is empty.
 */
const NO_CITY = '定位中';

const tabLabels = ['科一', '科二', '科三', '科四'] as const;
/**
 * The position is the link between label, page and subject: index 1 is 科二 here,
 * `SubjectTwoVideoPage` below it and `ClassStatus.two` in `tabSubjects`. Reorder one list and the
 * others must follow.
 */
const subjectPages: readonly ComponentType[] = [SubjectOneHomePage, SubjectTwoVideoPage, SubjectThreeVideoPage, SubjectFourHomePage];

/** The pictures of the tab's first look: its header and a theory subject's page. */
export const homeTabPictures: readonly string[] = [images.icon_daka, ...theorySubjectPictures];

function openRoute(name: RouteName): void {
  runDetached('打开页面失败', currentNavigator().push(name));
}

/** The 首页 tab: city and licence header, the four subject tabs and their pages. */
export function HomeTabPage() {
  const exam = useModel(ExamController);
  const config = useModel(AppConfigModel);
  // Created once per mount, because the state remembers the last subject seen; a new instance on
  // each render would treat every subject as the first selection again. The user check is a
  // function, so the waiting first selection sees a user record that arrives after this page was
  // built.
  const [state] = useState(() => new HomeTabState(exam, config, () => lookupModel(AppState).user !== null));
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
  const openSetup = () => {
    // The route opens only after `refreshNoop` has resolved; if it rejects, the page stays where
    // it is and the failure goes to `runDetached`.
    runDetached('打开题库选择失败', state.config.refreshNoop().then(() => openRoute(Route.changeClass)));
  };
  return (
    <div className="home-header">
      <button type="button" className="home-location" data-testid="home-location" onClick={openSetup}>
        <LocationText state={state} />
      </button>
      <span className="home-title">首页</span>
      <button type="button" className="home-check-in" aria-label="签到" data-testid="home-check-in" onClick={() => openRoute(Route.signUp)}>
        <img className="home-check-in-icon" src={images.icon_daka} alt="" />
      </button>
    </div>
  );
}

function LocationText({ state }: { state: HomeTabState }) {
  // Selects just the label, with null for no city; the `||` in the markup then treats an empty
  // label the same way as null.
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
  // Two sources are watched: the controller's subject, which may change outside this row, and the
  // index of the tab to highlight. The highlight follows the index, so a tapped tab is marked only
  // once the switch has gone through.
  const subject = useSelector(state.exam, (e) => e.subject);
  const index = useSelector(state.pageIndex, (p) => p.index);
  // The row looks at the controller's subject after every build, as the index or the subject changes.
  useEffect(() => state.followSubject(subject), [state, subject, index]);
  return (
    <div className="home-tab-row">
      {tabLabels.map((label, i) => (
        <button
          key={label}
          type="button"
          className={i === index ? 'home-subject-tab selected' : 'home-subject-tab'}
          data-testid={`subject-tab-${i}`}
          onClick={() => runDetached('切换科目失败', state.switchSubjectTab(i))}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function SubjectPageView({ state }: { state: HomeTabState }) {
  // The visible page follows the page controller, whereas the tab row follows `pageIndex`; a jump
  // updates both through the callback given to the controller.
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
  const [made, setMade] = useState(shown);
  // Setting state during render makes React render again at once, before anything is shown, so a
  // page appears without an empty frame. The flag never goes back to false. Starting on page 0 and
  // jumping to 3 leaves page 0 hidden, page 3 visible, and pages 1 and 2 not yet made.
  if (shown && !made) setMade(true);
  if (!made) return null;
  // The page is hidden, not unmounted, so its component state survives while another subject is
  // shown.
  return (
    <div className="home-subject-page" hidden={!shown} data-testid={`subject-page-${index}`}>
      <Body />
    </div>
  );
}
