import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { AdPosition } from '../ads/adRecords';
import { logDebug, messageOf } from '../services/log/debugLog';
import type { TrafficSign, VideoRecord } from '../services/records/contentRecords';
import { Page } from '../ui/common/Page';
import { loadPicturesAhead } from '../ui/common/pictureCache';
import { isSimpleInfoType, type SimpleInfoType } from '../ui/info/simpleInfoType';
import type { PageBuilder } from './navigator/pageTypes';
import { mapWithEntries, readArgument } from './routeArguments';

/** A page's code, fetched the first time it is needed or preloaded while the launch waits. */
export interface RoutePage<P extends object> {
  load: () => Promise<ComponentType<P>>;
  /** The page itself once its code is here: it then shows without a loading boundary. */
  loaded: () => ComponentType<P> | null;
  Component: LazyExoticComponent<ComponentType<P>>;
}

function routePage<P extends object>(load: () => Promise<ComponentType<P>>): RoutePage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    load: loadOnce,
    loaded: () => loaded,
    Component: lazy(() => loadOnce().then((component) => ({ default: component }))),
  };
}

export const routePages = {
  MainPage: routePage(() => import('../ui/MainPage').then((m) => m.MainPage)),
  OpenScreenAdPage: routePage(() => import('../ui/ads/openscreenad/OpenScreenAdPage').then((m) => m.OpenScreenAdPage)),
  AnswerPage: routePage(() => import('../ui/test/AnswerPage').then((m) => m.AnswerPage)),
  MockExamStartPage: routePage(() => import('../ui/test/MockExamStartPage').then((m) => m.MockExamStartPage)),
  ExamResultPage: routePage(() => import('../ui/test/ExamResultPage').then((m) => m.ExamResultPage)),
  ScoreHistoryPage: routePage(() => import('../ui/test/ScoreHistoryPage').then((m) => m.ScoreHistoryPage)),
  QuestionBankSetupPage: routePage(() => import('../ui/test/QuestionBankSetupPage').then((m) => m.QuestionBankSetupPage)),
  VideoPage: routePage(() => import('../ui/info/VideoPage').then((m) => m.VideoPage)),
  LoginPage: routePage(() => import('../ui/mine/LoginPage').then((m) => m.LoginPage)),
  VideoPlayerView: routePage(() => import('../ui/info/VideoPlayerView').then((m) => m.VideoPlayerView)),
  AboutPage: routePage(() => import('../ui/mine/AboutPage').then((m) => m.AboutPage)),
  SignCategoryListPage: routePage(() => import('../ui/info/SignCategoryListPage').then((m) => m.SignCategoryListPage)),
  SignGalleryPage: routePage(() => import('../ui/info/SignGalleryPage').then((m) => m.SignGalleryPage)),
  SignInPage: routePage(() => import('../ui/mine/SignInPage').then((m) => m.SignInPage)),
  FeedbackPage: routePage(() => import('../ui/mine/FeedbackPage').then((m) => m.FeedbackPage)),
  SimpleInfoPage: routePage<{ topic: SimpleInfoType }>(() => import('../ui/info/SimpleInfoPage').then((m) => m.SimpleInfoPage)),
  SimpleWebViewPage: routePage(() => import('../ui/common/SimpleWebViewPage').then((m) => m.SimpleWebViewPage)),
};

async function preload(pages: readonly { load: () => Promise<unknown> }[]): Promise<void> {
  for (const page of pages) {
    try {
      await page.load();
    } catch (error) {
      logDebug(`预加载页面失败=====>${messageOf(error)}`);
    }
  }
}

async function loadMainPagePictures(): Promise<void> {
  const { mainPagePictures } = await import('../ui/MainPage');
  loadPicturesAhead(mainPagePictures());
}

/** The code of the pages the launch leads to and the main page's pictures; a failure is logged and the page loads when opened. */
export function preloadFirstPages(): Promise<void> {
  // The answer page is where a learner goes first and most: its code is here before the first tap.
  return preload([routePages.MainPage, { load: loadMainPagePictures }, routePages.OpenScreenAdPage, routePages.AnswerPage]);
}

/** Every page's code, in turn, once the launch is over. */
export function preloadRoutePages(): Promise<void> {
  return preload(Object.values(routePages));
}

// A boundary that once showed its fallback holds the page back for a while: pages already
// loaded skip it.
function show<P extends object>(page: RoutePage<P>, props: P): PageBuilder {
  return () => {
    const Loaded = page.loaded();
    if (Loaded) return <Loaded {...props} />;
    const { Component } = page;
    return (
      <Suspense fallback={<Page />}>
        <Component {...props} />
      </Suspense>
    );
  };
}

interface RouteDefinition {
  name: string;
  /** Reads the arguments now, so a wrong type fails the navigation, not the page. */
  build: (args: unknown) => PageBuilder;
}

function plain(name: string, page: RoutePage<object>): RouteDefinition {
  return { name, build: () => show(page, {}) };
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
  const video = readArgument<VideoRecord>(VIDEO_PAGE, map, 'video', 'record');
  const moreVideos = readArgument<VideoRecord[]>(VIDEO_PAGE, map, 'moreVideos', 'list');
  return show(routePages.VideoPage, { video, moreVideos });
}

function buildLoginPage(args: unknown): PageBuilder {
  const map = mapWithEntries(LOGIN_PAGE, args);
  const canBack = map ? readArgument<boolean>(LOGIN_PAGE, map, 'canBack', 'boolean') : true;
  return show(routePages.LoginPage, { canBack });
}

function buildVideoFullPage(args: unknown): PageBuilder {
  const map = mapWithEntries(VIDEO_FULL_PAGE, args);
  const video = readArgument<VideoRecord>(VIDEO_FULL_PAGE, map, 'video', 'record');
  const position = readArgument<number>(VIDEO_FULL_PAGE, map, 'position', 'duration');
  return show(routePages.VideoPlayerView, { video, position });
}

function buildSignListPage(args: unknown): PageBuilder {
  const map = mapWithEntries(SIGN_LIST_PAGE, args);
  const signs = readArgument<TrafficSign[]>(SIGN_LIST_PAGE, map, 'signs', 'list');
  const title = readArgument<string>(SIGN_LIST_PAGE, map, 'title', 'text');
  const needGet = readArgument<boolean>(SIGN_LIST_PAGE, map, 'needGet', 'boolean') ?? false;
  return show(routePages.SignGalleryPage, { signs, title, needGet });
}

function buildSimpleInfoPage(args: unknown): PageBuilder {
  if (!isSimpleInfoType(args)) throw new TypeError(`${SIMPLE_INFO_PAGE} takes a SimpleInfoType value`);
  return show(routePages.SimpleInfoPage, { topic: args });
}

function buildSimpleWebViewPage(args: unknown): PageBuilder {
  if (args === undefined || args === null) throw new TypeError(`${SIMPLE_WEB_VIEW_PAGE} takes a map of arguments`);
  const map = mapWithEntries(SIMPLE_WEB_VIEW_PAGE, args);
  const title = readArgument<string>(SIMPLE_WEB_VIEW_PAGE, map, 'title', 'text');
  // Only checked: the page shows no web content.
  readArgument<string>(SIMPLE_WEB_VIEW_PAGE, map, 'url', 'text');
  return show(routePages.SimpleWebViewPage, { title });
}

function buildOpenScreenAdPage(args: unknown): PageBuilder {
  const map = mapWithEntries(OPEN_SCREEN_AD_PAGE, args);
  const needPop = map ? readArgument<boolean>(OPEN_SCREEN_AD_PAGE, map, 'needPop', 'boolean') : false;
  const adModel = readArgument<AdPosition>(OPEN_SCREEN_AD_PAGE, map, 'adModel', 'record');
  return show(routePages.OpenScreenAdPage, { needPop, adModel });
}

/** Compared in this order, by exact, case-sensitive name. */
const routeTable: readonly RouteDefinition[] = [
  plain('/ui/MainPage', routePages.MainPage),
  plain('/ui/test/AnswerQuestionPage', routePages.AnswerPage),
  plain('/ui/test/StartTestPage', routePages.MockExamStartPage),
  plain('/ui/test/TestResultPage', routePages.ExamResultPage),
  plain('/ui/test/TestScorePage', routePages.ScoreHistoryPage),
  plain('/ui/test/ChangeClassPage', routePages.QuestionBankSetupPage),
  { name: VIDEO_PAGE, build: buildVideoPage },
  { name: LOGIN_PAGE, build: buildLoginPage },
  { name: VIDEO_FULL_PAGE, build: buildVideoFullPage },
  plain('/ui/mine/AboutPage', routePages.AboutPage),
  plain('/ui/info/SignTypeListPage', routePages.SignCategoryListPage),
  { name: SIGN_LIST_PAGE, build: buildSignListPage },
  plain('/ui/mine/signUpPage', routePages.SignInPage),
  plain('/ui/mine/FeedbackPage', routePages.FeedbackPage),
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
