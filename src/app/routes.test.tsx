/*
 * Checks the route table from name to page: which names it holds, which page a name builds, which
 * props that page receives and which arguments are refused. Most cases call generateRoute through
 * pageOf, which takes off the loading boundary, and then pageComponentOf, which turns a lazy
 * wrapper into the real page function so the two can be compared by identity. The loaded state
 * lives in the shared routePages object, so a page loaded by one test stays loaded for the next.
 * That is why both helpers accept the lazy form and the loaded form.
 */
import { Suspense, type ReactElement } from 'react';
import { describe, expect, test } from 'vitest';
import { MainPage } from '../ui/MainPage';
import { OpenScreenAdPage } from '../ui/ads/openscreenad/OpenScreenAdPage';
import { SimpleWebViewPage } from '../ui/common/SimpleWebViewPage';
import { SignCategoryListPage } from '../ui/info/SignCategoryListPage';
import { SignGalleryPage } from '../ui/info/SignGalleryPage';
import { SimpleInfoPage } from '../ui/info/SimpleInfoPage';
import { VideoPage } from '../ui/info/VideoPage';
import { VideoPlayerView } from '../ui/info/VideoPlayerView';
import { AboutPage } from '../ui/mine/AboutPage';
import { FeedbackPage } from '../ui/mine/FeedbackPage';
import { LoginPage } from '../ui/mine/LoginPage';
import { SignInPage } from '../ui/mine/SignInPage';
import { AnswerPage } from '../ui/practice/AnswerPage';
import { ExamResultPage } from '../ui/practice/ExamResultPage';
import { MockExamStartPage } from '../ui/practice/MockExamStartPage';
import { QuestionBankSetupPage } from '../ui/practice/QuestionBankSetupPage';
import { ScoreHistoryPage } from '../ui/practice/ScoreHistoryPage';
import { generateRoute, routeNames, routePages } from './routes';

/**
 * Props are widened to a string-keyed record, so the tests can read children and compare whole
 * prop objects without knowing a page's own prop type.
 */
type Element = ReactElement<Record<string, unknown>>;

/** The page element: inside the route's loading boundary until the page's code is here. */
function pageOf(name: string, args?: unknown): Element {
  // The arguments are read in this call, so a refused argument throws here and not in build().
  const build = generateRoute(name, args);
  if (!build) throw new Error(`no route for ${name}`);
  const element = build() as Element;
  // Nothing is rendered: the inner element is simply read from the children prop of the Suspense
  // element that show() made.
  return element.type === Suspense ? (element.props.children as Element) : element;
}

/**
 * An element made before its page was loaded has the lazy wrapper as its type. It is matched by
 * identity against routePages, and load() then gives the real component. A type that matches no
 * wrapper is already the component and is returned as it is.
 */
async function pageComponentOf(element: Element): Promise<unknown> {
  // The annotation drops the pages' different prop types, so that they can be searched as one
  // array.
  const pages: { Component: unknown; load: () => Promise<unknown> }[] = Object.values(routePages);
  const page = pages.find((p) => p.Component === element.type);
  return page ? page.load() : element.type;
}

/**
 * Records with only a few fields are enough: the cases below expect them to be accepted and to
 * arrive with the same content.
 */
const video = { id: 3, videoName: '倒车入库' };
const sign = { id: 1, title: '停车让行' };
const adModel = { advert_location: 'open' };

describe('the route table', () => {
  test('holds the seventeen names in their order', () => {
    // toEqual on arrays depends on order, so adding, dropping or moving an entry in the route
    // table has to be matched here.
    expect(routeNames).toEqual([
      '/ui/MainPage',
      '/ui/test/AnswerQuestionPage',
      '/ui/test/StartTestPage',
      '/ui/test/TestResultPage',
      '/ui/test/TestScorePage',
      '/ui/test/ChangeClassPage',
      '/ui/info/VideoPage',
      '/ui/mine/LoginPage',
      '/ui/test/VideoFullPage',
      '/ui/mine/AboutPage',
      '/ui/info/SignTypeListPage',
      '/ui/info/SignListPage',
      '/ui/mine/signUpPage',
      '/ui/mine/FeedbackPage',
      '/ui/info/SimpleInfoPage',
      '/ui/common/SimpleWebViewPage',
      '/ui/ads/openscreenad/OpenScreenAdPage',
    ]);
  });

  // The third column is the real page function, not the lazy wrapper. The SimpleInfoPage and
  // SimpleWebViewPage rows carry an argument because those two routes throw when they get
  // undefined.
  test.each([
    ['/ui/MainPage', undefined, MainPage],
    ['/ui/test/AnswerQuestionPage', undefined, AnswerPage],
    ['/ui/test/StartTestPage', undefined, MockExamStartPage],
    ['/ui/test/TestResultPage', undefined, ExamResultPage],
    ['/ui/test/TestScorePage', undefined, ScoreHistoryPage],
    ['/ui/test/ChangeClassPage', undefined, QuestionBankSetupPage],
    ['/ui/info/VideoPage', undefined, VideoPage],
    ['/ui/mine/LoginPage', undefined, LoginPage],
    ['/ui/test/VideoFullPage', undefined, VideoPlayerView],
    ['/ui/mine/AboutPage', undefined, AboutPage],
    ['/ui/info/SignTypeListPage', undefined, SignCategoryListPage],
    ['/ui/info/SignListPage', undefined, SignGalleryPage],
    ['/ui/mine/signUpPage', undefined, SignInPage],
    ['/ui/mine/FeedbackPage', undefined, FeedbackPage],
    ['/ui/info/SimpleInfoPage', 'apply1', SimpleInfoPage],
    ['/ui/common/SimpleWebViewPage', {}, SimpleWebViewPage],
    ['/ui/ads/openscreenad/OpenScreenAdPage', undefined, OpenScreenAdPage],
  ])('%s builds its page', async (name, args, page) => {
    expect(await pageComponentOf(pageOf(name, args))).toBe(page);
  });

  test('a page whose code has arrived shows without a loading boundary', async () => {
    // This goes around pageOf, which would hide the boundary. The component is stored before the
    // promise from load() resolves, so the builder called next already finds it and returns the
    // page element itself.
    await routePages.FeedbackPage.load();
    expect(generateRoute('/ui/mine/FeedbackPage', undefined)?.().type).toBe(FeedbackPage);
  });

  // Names are compared with strict equality, so a different case, a trailing slash or a missing
  // leading slash is enough to miss. '/ui/mine/SignUpPage' differs from the held
  // '/ui/mine/signUpPage' in one letter only.
  test.each(['/ui/mainpage', '/ui/MainPage/', 'ui/MainPage', '/ui/mine/SignUpPage', '/ui/mine/aboutPage', '', '/'])(
    'the name %j opens nothing',
    (name) => {
      expect(generateRoute(name, undefined)).toBeNull();
    },
  );
});

describe('what each page receives', () => {
  // The login rows pin three outcomes: undefined and {} both give canBack true, a map with other
  // entries gives undefined, and an explicit false stays false. An empty map therefore counts as
  // no map at all.
  test.each([
    { name: '/ui/mine/LoginPage', args: undefined, page: LoginPage, props: { canBack: true } },
    { name: '/ui/mine/LoginPage', args: {}, page: LoginPage, props: { canBack: true } },
    { name: '/ui/mine/LoginPage', args: { canBack: false }, page: LoginPage, props: { canBack: false } },
    { name: '/ui/mine/LoginPage', args: { other: 1 }, page: LoginPage, props: { canBack: undefined } },
    { name: '/ui/info/VideoPage', args: undefined, page: VideoPage, props: { video: undefined, moreVideos: undefined } },
    { name: '/ui/info/VideoPage', args: { video, moreVideos: [video] }, page: VideoPage, props: { video, moreVideos: [video] } },
    { name: '/ui/test/VideoFullPage', args: { video, position: 42_000 }, page: VideoPlayerView, props: { video, position: 42_000 } },
    { name: '/ui/test/VideoFullPage', args: {}, page: VideoPlayerView, props: { video: undefined, position: undefined } },
    { name: '/ui/info/SignListPage', args: undefined, page: SignGalleryPage, props: { signs: undefined, title: undefined, needGet: false } },
    { name: '/ui/info/SignListPage', args: { signs: [sign], title: '禁令标志' }, page: SignGalleryPage, props: { signs: [sign], title: '禁令标志', needGet: false } },
    { name: '/ui/info/SignListPage', args: { needGet: true }, page: SignGalleryPage, props: { signs: undefined, title: undefined, needGet: true } },
    { name: '/ui/info/SimpleInfoPage', args: 'classFourNews', page: SimpleInfoPage, props: { topic: 'classFourNews' } },
    { name: '/ui/common/SimpleWebViewPage', args: { title: '用户协议', url: 'https://example.org/a' }, page: SimpleWebViewPage, props: { title: '用户协议' } },
    { name: '/ui/common/SimpleWebViewPage', args: {}, page: SimpleWebViewPage, props: { title: undefined } },
    { name: '/ui/ads/openscreenad/OpenScreenAdPage', args: undefined, page: OpenScreenAdPage, props: { needPop: false, adModel: undefined } },
    { name: '/ui/ads/openscreenad/OpenScreenAdPage', args: { adModel }, page: OpenScreenAdPage, props: { needPop: undefined, adModel } },
    { name: '/ui/ads/openscreenad/OpenScreenAdPage', args: { needPop: true }, page: OpenScreenAdPage, props: { needPop: true, adModel: undefined } },
  ])('$name given $args', async ({ name, args, page, props }) => {
    const element = pageOf(name, args);
    expect(await pageComponentOf(element)).toBe(page);
    // toEqual treats a key holding undefined like an absent key, so these rows don't tell the two
    // apart.
    expect(element.props).toEqual(props);
  });

  test('the web page does not pass its address on', () => {
    expect(pageOf('/ui/common/SimpleWebViewPage', { title: 't', url: 'https://example.org' }).props).not.toHaveProperty('url');
  });
});

describe('arguments of the wrong type fail the navigation', () => {
  // The rows cover a wrong scalar type, an array where a map is expected, a single record where a
  // list is expected, and NaN as a position. SimpleInfoPage takes the topic string itself, so even
  // a map holding a valid topic is refused.
  test.each([
    ['/ui/mine/LoginPage', { canBack: 'yes' }],
    ['/ui/mine/LoginPage', ['canBack']],
    ['/ui/info/VideoPage', { video: 'v1' }],
    ['/ui/info/VideoPage', { moreVideos: video }],
    ['/ui/test/VideoFullPage', { position: '10s' }],
    ['/ui/test/VideoFullPage', { position: Number.NaN }],
    ['/ui/info/SignListPage', { needGet: 1 }],
    ['/ui/info/SignListPage', { title: 5 }],
    ['/ui/info/SimpleInfoPage', undefined],
    ['/ui/info/SimpleInfoPage', 'classFive'],
    ['/ui/info/SimpleInfoPage', { topic: 'classOneNews' }],
    ['/ui/common/SimpleWebViewPage', undefined],
    ['/ui/common/SimpleWebViewPage', 'https://example.org'],
    ['/ui/common/SimpleWebViewPage', { url: 7 }],
    ['/ui/ads/openscreenad/OpenScreenAdPage', { needPop: 'true' }],
    ['/ui/ads/openscreenad/OpenScreenAdPage', { adModel: 'open' }],
    ['/ui/ads/openscreenad/OpenScreenAdPage', 'open'],
  ])('%s given %j', (name, args) => {
    // No builder is called here: the error has to come out of generateRoute itself, before there
    // is any page to show.
    expect(() => generateRoute(name, args)).toThrow(TypeError);
  });
});
