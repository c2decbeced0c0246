import { ok, type MakerEndpoint, type StandInContext } from '../core/endpoint';
import { newsFixtures, unusualNews, type NewsFixture } from '../data/content/news';
import { signCategories, type SignFixture } from '../data/content/signs';
import { MISSING_CLIP, subjectThreeVideos, subjectTwoVideos, type VideoFixture } from '../data/content/videos';

export const VIDEO_FILES_PATH = '/files/videos/';
export const COVER_FILES_PATH = '/files/covers/';
const PICTURE_PATH = '/files/pictures/';
const NEWS_ARTICLE_PATH = '/hosted/news/article.html';

/**
 * Switches a test sets through POST /__standin/options:
 * - `videoCount2`, `videoCount3`: how many videos the subject has (0: none; more than the
 *   fixtures repeats them, numbered), e.g. 130 for two pages of 100;
 * - `brokenVideo`: the first video of each subject points at an address that answers 404;
 * - `newsCount`: how many news items there are (the fixtures and the unusual items, repeated);
 * - `unusualNews`: the first page starts with items without title or source and an unreadable time;
 * - `signCount`: how many signs the server-mode sign list holds (every category's signs, repeated
 *   and numbered), e.g. 230 for three pages of 100.
 */
export interface ContentOptions {
  videoCount2?: number;
  videoCount3?: number;
  brokenVideo?: boolean;
  newsCount?: number;
  unusualNews?: boolean;
  signCount?: number;
}

function contentOptions(ctx: StandInContext): ContentOptions {
  return ctx.options as ContentOptions;
}

function intParam(params: Record<string, unknown>, key: string, fallback: number): number {
  const value = params[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** The paged envelope of the maker's lists; pages counted from 1. */
function pagedReply<T>(items: readonly T[], pageNum: number, pageSize: number) {
  const size = Math.max(1, pageSize);
  const start = (Math.max(1, pageNum) - 1) * size;
  return {
    per_page: size,
    total: items.length,
    last_page: Math.max(1, Math.ceil(items.length / size)),
    currentPage: pageNum,
    data: items.slice(start, start + size),
  };
}

function repeated<T>(fixtures: readonly T[], count: number): { fixture: T; round: number }[] {
  return Array.from({ length: count }, (_, index) => ({ fixture: fixtures[index % fixtures.length], round: Math.floor(index / fixtures.length) }));
}

function videoItem(ctx: StandInContext, subject: number, fixture: VideoFixture, index: number, round: number) {
  const broken = contentOptions(ctx).brokenVideo === true && index === 0;
  const clip = broken ? MISSING_CLIP : fixture.clip;
  return {
    id: subject * 1000 + index + 1,
    examinationSubject: subject,
    videoName: fixture.videoName && round > 0 ? `${fixture.videoName}（${round + 1}）` : fixture.videoName,
    videoDesc: fixture.videoDesc,
    videoUrl: `${ctx.origin}${VIDEO_FILES_PATH}${clip}`,
    videoPic: `${ctx.origin}${COVER_FILES_PATH}${fixture.key}.svg`,
    archiveUrl: null,
    playCount: fixture.playCount,
    passRate: fixture.passRate,
    sort: index + 1,
  };
}

export function subjectVideos(ctx: StandInContext, subject: number) {
  const fixtures = subject === 2 ? subjectTwoVideos : subjectThreeVideos;
  const count = subject === 2 ? contentOptions(ctx).videoCount2 : contentOptions(ctx).videoCount3;
  return repeated(fixtures, count ?? fixtures.length).map(({ fixture, round }, index) => videoItem(ctx, subject, fixture, index, round));
}

export const videoList: MakerEndpoint = {
  path: '/examination/driver/video/list',
  handle: (params, ctx) => {
    const subject = intParam(params, 'examinationSubject', 2);
    return ok(pagedReply(subjectVideos(ctx, subject), intParam(params, 'pageNum', 1), intParam(params, 'pageSize', 100)));
  },
};

function newsItem(ctx: StandInContext, fixture: NewsFixture, id: number) {
  return {
    clazz: 'cars',
    category: null,
    title: fixture.title,
    src: fixture.src,
    pic: `${ctx.origin}${COVER_FILES_PATH}news-${(id % 4) + 1}.svg`,
    content: `${ctx.origin}${NEWS_ARTICLE_PATH}?id=${id}`,
    url: null,
    weburl: null,
    time: fixture.time,
  };
}

export function allNews(ctx: StandInContext) {
  const options = contentOptions(ctx);
  const fixtures = options.unusualNews === true ? [...unusualNews, ...newsFixtures] : newsFixtures;
  return repeated(fixtures, options.newsCount ?? fixtures.length).map(({ fixture, round }, index) =>
    newsItem(ctx, fixture, round * 1000 + (index % fixtures.length) + 1),
  );
}

// The news pages count from 0, unlike the other lists.
export const news: MakerEndpoint = {
  path: '/commonresource/information/getNews',
  handle: (params, ctx) => {
    const pageSize = Math.max(1, intParam(params, 'pageSize', 10));
    const start = Math.max(0, intParam(params, 'pageNum', 0)) * pageSize;
    return ok(allNews(ctx).slice(start, start + pageSize));
  },
};

function signItem(ctx: StandInContext, sign: SignFixture, id: number, parentId: number, count: number) {
  return {
    id,
    parentId,
    title: sign.title,
    icon: `${ctx.origin}${PICTURE_PATH}${sign.picture}`,
    description: sign.description,
    count: String(count),
  };
}

function categoryItems(ctx: StandInContext) {
  return signCategories.map((category) => ({
    id: category.id,
    title: category.title,
    iconList: category.signs.map((sign, index) => signItem(ctx, sign, category.id * 100 + index + 1, category.id, category.signs.length)),
  }));
}

export const signCategoryList: MakerEndpoint = {
  path: '/examination/driver/trafficSign/trafficIconList',
  handle: (_params, ctx) => {
    const items = categoryItems(ctx);
    return ok(pagedReply(items, 1, items.length));
  },
};

/** The server-mode sign list: every sign of every category, in pages. */
export const signList: MakerEndpoint = {
  path: '/examination/driver/trafficSign/list',
  handle: (params, ctx) => {
    const all = categoryItems(ctx).flatMap((category) => category.iconList);
    const signs = repeated(all, contentOptions(ctx).signCount ?? all.length).map(({ fixture, round }, index) =>
      round === 0 ? fixture : { ...fixture, id: 10000 + index, title: `${fixture.title}（${round + 1}）` },
    );
    return ok(pagedReply(signs, intParam(params, 'pageNum', 1), intParam(params, 'pageSize', 100)));
  },
};

export const contentEndpoints: MakerEndpoint[] = [videoList, news, signCategoryList, signList];
