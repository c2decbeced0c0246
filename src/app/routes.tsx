import type { ComponentType } from 'react';
import type { AdPosition } from '../ads/adRecords';
import { MainPage } from '../ui/MainPage';
import { OpenScreenAdPage } from '../ui/ads/openscreenad/OpenScreenAdPage';
import { SimpleWebViewPage } from '../ui/common/SimpleWebViewPage';
import { SignCategoryListPage } from '../ui/info/SignCategoryListPage';
import { SignGalleryPage } from '../ui/info/SignGalleryPage';
import { SimpleInfoPage } from '../ui/info/SimpleInfoPage';
import { VideoPage } from '../ui/info/VideoPage';
import { VideoPlayerView } from '../ui/info/VideoPlayerView';
import { isSimpleInfoType } from '../ui/info/simpleInfoType';
import { AboutPage } from '../ui/mine/AboutPage';
import { FeedbackPage } from '../ui/mine/FeedbackPage';
import { LoginPage } from '../ui/mine/LoginPage';
import { SignInPage } from '../ui/mine/SignInPage';
import { AnswerPage } from '../ui/test/AnswerPage';
import { ExamResultPage } from '../ui/test/ExamResultPage';
import { MockExamStartPage } from '../ui/test/MockExamStartPage';
import { QuestionBankSetupPage } from '../ui/test/QuestionBankSetupPage';
import { ScoreHistoryPage } from '../ui/test/ScoreHistoryPage';
import type { PageBuilder } from './navigator/pageTypes';
import { mapWithEntries, readArgument, type ArgumentMap } from './routeArguments';

interface RouteDefinition {
  name: string;
  /** Reads the arguments now, so a wrong type fails the navigation, not the page. */
  build: (args: unknown) => PageBuilder;
}

function plain(name: string, Page: ComponentType): RouteDefinition {
  return { name, build: () => () => <Page /> };
}

const VIDEO_PAGE = '/ui/info/VideoPage';
const LOGIN_PAGE = '/ui/mine/LoginPage';
const VIDEO_FULL_PAGE = '/ui/test/VideoFullPage';
const SIGN_LIST_PAGE = '/ui/info/SignListPage';
const SIMPLE_INFO_PAGE = '/ui/info/SimpleInfoPage';
const SIMPLE_WEB_VIEW_PAGE = '/ui/common/SimpleWebViewPage';
const OPEN_SCREEN_AD_PAGE = '/ui/ads/openscreenad/OpenScreenAdPage';

function buildVideoPage(args: unknown): PageBuilder {
  const map = mapWithEntries(VIDEO_PAGE, args);
  const video = readArgument<ArgumentMap>(VIDEO_PAGE, map, 'video', 'record');
  const moreVideos = readArgument<ArgumentMap[]>(VIDEO_PAGE, map, 'moreVideos', 'list');
  return () => <VideoPage video={video} moreVideos={moreVideos} />;
}

function buildLoginPage(args: unknown): PageBuilder {
  const map = mapWithEntries(LOGIN_PAGE, args);
  const canBack = map ? readArgument<boolean>(LOGIN_PAGE, map, 'canBack', 'boolean') : true;
  return () => <LoginPage canBack={canBack} />;
}

function buildVideoFullPage(args: unknown): PageBuilder {
  const map = mapWithEntries(VIDEO_FULL_PAGE, args);
  const video = readArgument<ArgumentMap>(VIDEO_FULL_PAGE, map, 'video', 'record');
  const position = readArgument<number>(VIDEO_FULL_PAGE, map, 'position', 'duration');
  return () => <VideoPlayerView video={video} position={position} />;
}

function buildSignListPage(args: unknown): PageBuilder {
  const map = mapWithEntries(SIGN_LIST_PAGE, args);
  const signs = readArgument<ArgumentMap[]>(SIGN_LIST_PAGE, map, 'signs', 'list');
  const title = readArgument<string>(SIGN_LIST_PAGE, map, 'title', 'text');
  const needGet = readArgument<boolean>(SIGN_LIST_PAGE, map, 'needGet', 'boolean') ?? false;
  return () => <SignGalleryPage signs={signs} title={title} needGet={needGet} />;
}

function buildSimpleInfoPage(args: unknown): PageBuilder {
  if (!isSimpleInfoType(args)) throw new TypeError(`${SIMPLE_INFO_PAGE} takes a SimpleInfoType value`);
  return () => <SimpleInfoPage topic={args} />;
}

function buildSimpleWebViewPage(args: unknown): PageBuilder {
  if (args === undefined || args === null) throw new TypeError(`${SIMPLE_WEB_VIEW_PAGE} takes a map of arguments`);
  const map = mapWithEntries(SIMPLE_WEB_VIEW_PAGE, args);
  const title = readArgument<string>(SIMPLE_WEB_VIEW_PAGE, map, 'title', 'text');
  // Only checked: the page shows no web content.
  readArgument<string>(SIMPLE_WEB_VIEW_PAGE, map, 'url', 'text');
  return () => <SimpleWebViewPage title={title} />;
}

function buildOpenScreenAdPage(args: unknown): PageBuilder {
  const map = mapWithEntries(OPEN_SCREEN_AD_PAGE, args);
  const needPop = map ? readArgument<boolean>(OPEN_SCREEN_AD_PAGE, map, 'needPop', 'boolean') : false;
  const adModel = readArgument<AdPosition>(OPEN_SCREEN_AD_PAGE, map, 'adModel', 'record');
  return () => <OpenScreenAdPage needPop={needPop} adModel={adModel} />;
}

/** Compared in this order, by exact, case-sensitive name. */
const routeTable: readonly RouteDefinition[] = [
  plain('/ui/MainPage', MainPage),
  plain('/ui/test/AnswerQuestionPage', AnswerPage),
  plain('/ui/test/StartTestPage', MockExamStartPage),
  plain('/ui/test/TestResultPage', ExamResultPage),
  plain('/ui/test/TestScorePage', ScoreHistoryPage),
  plain('/ui/test/ChangeClassPage', QuestionBankSetupPage),
  { name: VIDEO_PAGE, build: buildVideoPage },
  { name: LOGIN_PAGE, build: buildLoginPage },
  { name: VIDEO_FULL_PAGE, build: buildVideoFullPage },
  plain('/ui/mine/AboutPage', AboutPage),
  plain('/ui/info/SignTypeListPage', SignCategoryListPage),
  { name: SIGN_LIST_PAGE, build: buildSignListPage },
  plain('/ui/mine/signUpPage', SignInPage),
  plain('/ui/mine/FeedbackPage', FeedbackPage),
  { name: SIMPLE_INFO_PAGE, build: buildSimpleInfoPage },
  { name: SIMPLE_WEB_VIEW_PAGE, build: buildSimpleWebViewPage },
  { name: OPEN_SCREEN_AD_PAGE, build: buildOpenScreenAdPage },
];

export const routeNames: readonly string[] = routeTable.map((route) => route.name);

/** The page of a named route, or null for a name the table doesn't hold. */
export function generateRoute(name: string, args: unknown): PageBuilder | null {
  const route = routeTable.find((r) => r.name === name);
  return route ? route.build(args) : null;
}
