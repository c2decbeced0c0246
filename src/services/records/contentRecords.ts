import { asMap, readInt, readList, readReal, readText, type ValueMap } from './valueReaders';

/** One learning video of subject two or three. */
export interface VideoRecord {
  readonly videoName: string | null;
  readonly videoDesc: string | null;
  readonly videoUrl: string | null;
  readonly videoPic: string | null;
  readonly playCount: number | null;
  readonly passRate: number | null;
}

/** One news article. */
export interface NewsItem {
  readonly title: string | null;
  readonly src: string | null;
  readonly pic: string | null;
  readonly content: string | null;
  readonly time: string | null;
}

/** One traffic sign. */
export interface TrafficSign {
  readonly title: string | null;
  readonly icon: string | null;
}

/** One category of traffic signs with its signs. */
export interface TrafficSignCategory {
  readonly title: string | null;
  /** Absent, not empty, when the list is missing or empty. */
  readonly iconList: readonly TrafficSign[] | null;
}

// Keys the records don't hold are still read, so a member of the wrong type fails the reply.
function checkOnly(map: ValueMap, read: (map: ValueMap, key: string) => unknown, ...keys: string[]): void {
  for (const key of keys) read(map, key);
}

export function videoFromJson(map: ValueMap): VideoRecord {
  checkOnly(map, readInt, 'id', 'examinationSubject', 'sort');
  checkOnly(map, readText, 'archiveUrl');
  return {
    videoName: readText(map, 'videoName'),
    videoDesc: readText(map, 'videoDesc'),
    videoUrl: readText(map, 'videoUrl'),
    videoPic: readText(map, 'videoPic'),
    playCount: readInt(map, 'playCount'),
    passRate: readReal(map, 'passRate'),
  };
}

export function newsFromJson(map: ValueMap): NewsItem {
  checkOnly(map, readText, 'clazz', 'category', 'url', 'weburl');
  return {
    title: readText(map, 'title'),
    src: readText(map, 'src'),
    pic: readText(map, 'pic'),
    content: readText(map, 'content'),
    time: readText(map, 'time'),
  };
}

export function trafficSignFromJson(map: ValueMap): TrafficSign {
  checkOnly(map, readInt, 'id', 'parentId');
  checkOnly(map, readText, 'description', 'count');
  return { title: readText(map, 'title'), icon: readText(map, 'icon') };
}

export function trafficSignCategoryFromJson(map: ValueMap): TrafficSignCategory {
  readInt(map, 'id');
  const icons = readList(map, 'iconList');
  return {
    title: readText(map, 'title'),
    iconList: icons && icons.length > 0 ? icons.map((icon) => trafficSignFromJson(asMap(icon, 'an item of "iconList"'))) : null,
  };
}

/** The same video: every held field equal, so a copy from a list loaded again still matches. */
export function sameVideoRecord(a: VideoRecord, b: VideoRecord): boolean {
  return (
    a.videoName === b.videoName &&
    a.videoDesc === b.videoDesc &&
    a.videoUrl === b.videoUrl &&
    a.videoPic === b.videoPic &&
    a.playCount === b.playCount &&
    a.passRate === b.passRate
  );
}

/** A copy of the list without the first entry that is the same video. */
export function withoutVideo(list: readonly VideoRecord[], video: VideoRecord): VideoRecord[] {
  const copy = [...list];
  const index = copy.findIndex((entry) => sameVideoRecord(entry, video));
  if (index >= 0) copy.splice(index, 1);
  return copy;
}

/** An address from a server, used only when it is absolute http(s). */
export function absoluteHttpAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? address : null;
}
