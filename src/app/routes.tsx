/*
 * Maps route names to page builders and loads the pages' code on demand. generateRoute finds the
 * table entry, whose build function checks the arguments at once and returns a builder; the
 * builder later creates the element through show(). Each entry of routePages keeps its own loading
 * state, shared by the preload functions and by show(), so a page fetched ahead of time opens
 * without a loading boundary. Preloading is optional: a page that wasn't fetched loads when its
 * lazy component renders.
 */
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { AdPosition } from '../services/records/adRecords';
import { logDebug, messageOf } from '../utils/log/debugLog';
import type { TrafficSign, VideoRecord } from '../services/records/contentRecords';
import { Page } from '../ui/common/Page';
import { loadPicturesAhead } from '../ui/common/pictureCache';
import { isSimpleInfoType, type SimpleInfoType } from '../services/records/simpleInfoType';
import type { PageBuilder } from './navigator/pageTypes';
import { mapWithEntries, readArgument } from '../services/navigation/routeArguments';
import { Route, type RouteName } from '../services/navigation/routes';

/** A page's code, fetched the first time it is needed or preloaded while the launch waits. */
export interface RoutePage<P extends object> {
  /**
   * Calls share one promise while loading and after success; after a failure the next call starts
   * afresh.
   */
  load: () => Promise<ComponentType<P>>;
  /** The page itself once its code is here: it then shows without a loading boundary. */
  loaded: () => ComponentType<P> | null;
  /**
   * Suspends while the code is on its way, so it has to be rendered under a Suspense boundary.
   */
  Component: LazyExoticComponent<ComponentType<P>>;
}

/**
 * Makes the entry for one page. The two variables below are private to it and are shared by load,
 * loaded and the lazy component, so whichever asks first starts the import and the others profit
 * from it.
 */
function routePage<P extends object>(load: () => Promise<ComponentType<P>>): RoutePage<P> {
  // Null before the first call and again after a failure; otherwise the promise under way or
  // fulfilled.
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () => {
    // The component is stored inside the handler whose promise is returned, so anyone who has
    // awaited load() can rely on loaded() being filled.
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Without this reset the rejected promise would be kept, and every later load() would fail
        // without trying the import again.
        loading = null;
        // Passed on so the caller learns of the failure: preload logs it, and lazy hands it to
        // React while rendering.
        throw error;
      },
    );
    return loading;
  };
  // loaded is a function because the variable changes after this object is made. The lazy
  // component wraps the result as { default: component }, since lazy expects a module with a
  // default export and the pages are named exports.
  return {
    load: loadOnce,
    loaded: () => loaded,
    Component: lazy(() => loadOnce().then((component) => ({ default: component }))),
  };
}

/**
 * Nothing is fetched when this object is built, as each import() sits in a function. An entry
 * added here is also picked up by preloadRoutePages, which walks the values in this order, but it
 * can be opened by name only once routeTable refers to it.
 */
export const routePages = {
  MainPage: routePage(() => import('../ui/MainPage').then((m) => m.MainPage)),
  OpenScreenAdPage: routePage(() => import('../ui/ads/openscreenad/OpenScreenAdPage').then((m) => m.OpenScreenAdPage)),
  AnswerPage: routePage(() => import('../ui/practice/AnswerPage').then((m) => m.AnswerPage)),
  MockExamStartPage: routePage(() => import('../ui/practice/MockExamStartPage').then((m) => m.MockExamStartPage)),
  ExamResultPage: routePage(() => import('../ui/practice/ExamResultPage').then((m) => m.ExamResultPage)),
  ScoreHistoryPage: routePage(() => import('../ui/practice/ScoreHistoryPage').then((m) => m.ScoreHistoryPage)),
  QuestionBankSetupPage: routePage(() => import('../ui/practice/QuestionBankSetupPage').then((m) => m.QuestionBankSetupPage)),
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

/**
 * Runs the steps strictly one after another. The try block sits inside the loop, so a failed step
 * is logged and the ones after it still run. It needs nothing but load(), which lets picture steps
 * stand between pages.
 */
async function preload(pages: readonly { load: () => Promise<unknown> }[]): Promise<void> {
  for (const page of pages) {
    try {
      await page.load();
    } catch (error) {
      logDebug(`预加载页面失败=====>${messageOf(error)}`);
    }
  }
}

/** A preload step that loads a page's pictures once its module has given their addresses. */
function picturesAhead(pictures: () => Promise<readonly string[]>): { load: () => Promise<void> } {
  // The addresses are awaited first. If loadPicturesAhead returns a promise, the async function
  // waits for that too, so preload moves on only when it settles.
  return { load: async () => loadPicturesAhead(await pictures()) };
}

/**
 * Creating the step imports nothing yet. The module exports a function here, called once the
 * import is done, while the answer page below exports the finished list.
 */
const mainPagePictures = picturesAhead(() => import('../ui/MainPage').then((m) => m.mainPagePictures()));
const answerPagePictures = picturesAhead(() => import('../ui/practice/AnswerPage').then((m) => m.answerPagePictures));

/** The code of the pages the launch leads to and the main and answer pages' pictures; a failure is logged and the page loads when opened. */
export function preloadFirstPages(): Promise<void> {
  // The answer page is where a learner goes first and most: its code is here before the first tap.
  return preload([routePages.MainPage, mainPagePictures, routePages.OpenScreenAdPage, routePages.AnswerPage, answerPagePictures]);
}

/** Every page's code, in turn, once the launch is over. */
export function preloadRoutePages(): Promise<void> {
  // A page that was already loaded returns its kept promise, so running this after
  // preloadFirstPages doesn't fetch it again.
  return preload(Object.values(routePages));
}

// A boundary that once showed its fallback holds the page back for a while: pages already
// loaded skip it.
function show<P extends object>(page: RoutePage<P>, props: P): PageBuilder {
  // The props are fixed when the route is generated, but loaded() is asked only when the builder
  // runs, so code that arrives in between is still used directly.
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

/**
 * One row of the route table, pairing a name with the function that turns raw arguments into a
 * builder.
 */
interface RouteDefinition {
  name: RouteName;
  /** Reads the arguments now, so a wrong type fails the navigation, not the page. */
  build: (args: unknown) => PageBuilder;
}

/**
 * For pages without arguments: whatever the caller passes is ignored, never checked, and the page
 * gets empty props.
 */
function plain(name: RouteName, page: RoutePage<object>): RouteDefinition {
  return { name, build: () => show(page, {}) };
}


function buildVideoPage(args: unknown): PageBuilder {
  const map = mapWithEntries(Route.videoPage, args);
  // The type parameter only informs the compiler; the check at run time goes by the last word,
  // here 'record'. A missing entry gives undefined and not an error.
  const video = readArgument<VideoRecord>(Route.videoPage, map, 'video', 'record');
  const moreVideos = readArgument<VideoRecord[]>(Route.videoPage, map, 'moreVideos', 'list');
  return show(routePages.VideoPage, { video, moreVideos });
}

function buildLoginPage(args: unknown): PageBuilder {
  const map = mapWithEntries(Route.login, args);
  // Three outcomes: without a map canBack is true, a map lacking the entry leaves it undefined,
  // and { canBack: false } gives false.
  const canBack = map ? readArgument<boolean>(Route.login, map, 'canBack', 'boolean') : true;
  return show(routePages.LoginPage, { canBack });
}

function buildVideoFullPage(args: unknown): PageBuilder {
  const map = mapWithEntries(Route.videoFullPage, args);
  const video = readArgument<VideoRecord>(Route.videoFullPage, map, 'video', 'record');
  // Read as a 'duration' and handed on unchanged: 42_000 arrives as 42_000, while '10s' and NaN
  // throw.
  const position = readArgument<number>(Route.videoFullPage, map, 'position', 'duration');
  return show(routePages.VideoPlayerView, { video, position });
}

function buildSignListPage(args: unknown): PageBuilder {
  const map = mapWithEntries(Route.signList, args);
  const signs = readArgument<TrafficSign[]>(Route.signList, map, 'signs', 'list');
  const title = readArgument<string>(Route.signList, map, 'title', 'text');
  // A missing needGet becomes false here, unlike canBack in buildLoginPage, which stays undefined
  // when a map lacks it.
  const needGet = readArgument<boolean>(Route.signList, map, 'needGet', 'boolean') ?? false;
  return show(routePages.SignGalleryPage, { signs, title, needGet });
}

function buildSimpleInfoPage(args: unknown): PageBuilder {
  // The argument is the topic itself and not a map: 'classFourNews' passes, while undefined or {
  // topic: 'classOneNews' } throws. The check also narrows args, so it can be used as topic below.
  if (!isSimpleInfoType(args)) throw new TypeError(`${Route.simpleInfo} takes a SimpleInfoType value`);
  return show(routePages.SimpleInfoPage, { topic: args });
}

function buildSimpleWebViewPage(args: unknown): PageBuilder {
  // The other routes that read a map accept a missing one; this one refuses null and undefined. An
  // empty map still passes and gives an undefined title.
  if (args === undefined || args === null) throw new TypeError(`${Route.simpleWebView} takes a map of arguments`);
  const map = mapWithEntries(Route.simpleWebView, args);
  const title = readArgument<string>(Route.simpleWebView, map, 'title', 'text');
  // Only checked: the page shows no web content.
  readArgument<string>(Route.simpleWebView, map, 'url', 'text');
  return show(routePages.SimpleWebViewPage, { title });
}

function buildOpenScreenAdPage(args: unknown): PageBuilder {
  const map = mapWithEntries(Route.openScreenAd, args);
  // Without a map needPop is false; a map holding only adModel leaves it undefined.
  const needPop = map ? readArgument<boolean>(Route.openScreenAd, map, 'needPop', 'boolean') : false;
  const adModel = readArgument<AdPosition>(Route.openScreenAd, map, 'adModel', 'record');
  return show(routePages.OpenScreenAdPage, { needPop, adModel });
}

/** Compared in this order, by exact, case-sensitive name. */
const routeTable: readonly RouteDefinition[] = [
  plain(Route.main, routePages.MainPage),
  plain(Route.answerQuestion, routePages.AnswerPage),
  plain(Route.startTest, routePages.MockExamStartPage),
  plain(Route.testResult, routePages.ExamResultPage),
  plain(Route.testScore, routePages.ScoreHistoryPage),
  plain(Route.changeClass, routePages.QuestionBankSetupPage),
  { name: Route.videoPage, build: buildVideoPage },
  { name: Route.login, build: buildLoginPage },
  { name: Route.videoFullPage, build: buildVideoFullPage },
  plain(Route.about, routePages.AboutPage),
  plain(Route.signTypeList, routePages.SignCategoryListPage),
  { name: Route.signList, build: buildSignListPage },
  plain(Route.signUp, routePages.SignInPage),
  plain(Route.feedback, routePages.FeedbackPage),
  { name: Route.simpleInfo, build: buildSimpleInfoPage },
  { name: Route.simpleWebView, build: buildSimpleWebViewPage },
  { name: Route.openScreenAd, build: buildOpenScreenAdPage },
];

/**
 * Derived from the table, so the names and their order can't drift apart from it.
 */
export const routeNames: readonly string[] = routeTable.map((route) => route.name);

/** The page of a named route, or null for a name the table doesn't hold. */
export function generateRoute(name: string, args: unknown): PageBuilder | null {
  // The first match wins, so a second entry with the same name would never be reached.
  const route = routeTable.find((r) => r.name === name);
  // build reads the arguments straight away, so a TypeError reaches the caller of generateRoute.
  // Null therefore means an unknown name, never a bad argument.
  return route ? route.build(args) : null;
}
