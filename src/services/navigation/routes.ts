import type { AdPosition } from '../records/adRecords';
import type { TrafficSign, VideoRecord } from '../records/contentRecords';
import type { SimpleInfoType } from '../records/simpleInfoType';

/** Every route of the app by its name; the names are the app's own and never change. */
export const Route = {
  main: '/ui/MainPage',
  answerQuestion: '/ui/test/AnswerQuestionPage',
  startTest: '/ui/test/StartTestPage',
  testResult: '/ui/test/TestResultPage',
  testScore: '/ui/test/TestScorePage',
  changeClass: '/ui/test/ChangeClassPage',
  videoPage: '/ui/info/VideoPage',
  login: '/ui/mine/LoginPage',
  videoFullPage: '/ui/test/VideoFullPage',
  about: '/ui/mine/AboutPage',
  signTypeList: '/ui/info/SignTypeListPage',
  signList: '/ui/info/SignListPage',
  signUp: '/ui/mine/signUpPage',
  feedback: '/ui/mine/FeedbackPage',
  simpleInfo: '/ui/info/SimpleInfoPage',
  simpleWebView: '/ui/common/SimpleWebViewPage',
  openScreenAd: '/ui/ads/openscreenad/OpenScreenAdPage',
} as const;

export type RouteName = (typeof Route)[keyof typeof Route];

export interface VideoPageArguments {
  video: VideoRecord;
  moreVideos: VideoRecord[];
}

export interface VideoFullPageArguments {
  video: VideoRecord;
  /** Where playback starts, in milliseconds. */
  position: number;
}

export interface SignGalleryArguments {
  /** The signs shown when `needGet` is false. */
  signs?: readonly TrafficSign[];
  title?: string;
  /** Loads the signs from the server through the content-list model. */
  needGet?: boolean;
}

/** What each route takes; `void` where it takes nothing. */
export interface RouteArgument {
  [Route.main]: void;
  [Route.answerQuestion]: void;
  [Route.startTest]: void;
  [Route.testResult]: void;
  [Route.testScore]: void;
  [Route.changeClass]: void;
  [Route.videoPage]: VideoPageArguments;
  [Route.login]: { canBack?: boolean } | void;
  [Route.videoFullPage]: Partial<VideoFullPageArguments>;
  [Route.about]: void;
  [Route.signTypeList]: void;
  [Route.signList]: SignGalleryArguments | void;
  [Route.signUp]: void;
  [Route.feedback]: void;
  [Route.simpleInfo]: SimpleInfoType;
  [Route.simpleWebView]: { title?: string; url?: string };
  [Route.openScreenAd]: { needPop?: boolean; adModel?: AdPosition } | void;
}

/** A push's arguments after the name: optional where the route may take nothing. */
export type RouteArgs<N extends RouteName> = undefined extends RouteArgument[N] ? [args?: RouteArgument[N]] : [args: RouteArgument[N]];
