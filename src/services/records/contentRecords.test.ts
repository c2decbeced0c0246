/*
 * Checks the readers that turn server items into video, news and sign records, and the helpers
 * that work on the results. Missing or null keys read as null, but a wrong type throws, even under
 * a key the record doesn't keep. The later tests cover how a video is recognised in a list that
 * was loaded again, and which server addresses are accepted.
 */
import { describe, expect, test } from 'vitest';
import {
  absoluteHttpAddress,
  newsFromJson,
  sameVideoRecord,
  trafficSignCategoryFromJson,
  trafficSignFromJson,
  videoFromJson,
  withoutVideo,
} from './contentRecords';
import { readPagedResult } from './pagedEnvelope';

/**
 * The keys id, examinationSubject, archiveUrl and sort are not kept in the record; they are here
 * so that cases can spoil or change them.
 */
const video = {
  id: 7, examinationSubject: 2, videoName: '倒车入库', videoDesc: '说明', videoUrl: 'http://h/v.webm',
  videoPic: 'http://h/c.svg', archiveUrl: null, playCount: 1234, passRate: 0.857, sort: 1,
};
/**
 * The count is text on purpose: trafficSignFromJson reads it as text, so the number 7 fails
 * further down.
 */
const sign = { id: 1, parentId: 2, title: '停车让行', icon: 'http://h/s.svg', description: '说明', count: '7' };

describe('reading content items', () => {
  test.each([
    { what: 'a whole video', read: () => videoFromJson(video), held: { videoName: '倒车入库', playCount: 1234, passRate: 0.857 } },
    { what: 'an integer pass rate', read: () => videoFromJson({ ...video, passRate: 87 }), held: { passRate: 87 } },
    { what: 'a video with every key missing', read: () => videoFromJson({}), held: { videoName: null, playCount: null, passRate: null, videoUrl: null } },
    { what: 'null values', read: () => videoFromJson({ ...video, playCount: null, videoDesc: null }), held: { playCount: null, videoDesc: null } },
    { what: 'a sign with its count as text', read: () => trafficSignFromJson(sign), held: { title: '停车让行', icon: 'http://h/s.svg' } },
    { what: 'a news item', read: () => newsFromJson({ clazz: 'cars', category: null, title: 't', time: '2020-05-06 07:08:09' }), held: { title: 't', src: null, time: '2020-05-06 07:08:09' } },
    { what: 'a category with an empty list', read: () => trafficSignCategoryFromJson({ id: 1, title: '警告标志', iconList: [] }), held: { iconList: null } },
    { what: 'a category without a list', read: () => trafficSignCategoryFromJson({ id: 1, title: '警告标志' }), held: { iconList: null } },
    { what: 'a category with signs', read: () => trafficSignCategoryFromJson({ id: 1, iconList: [sign] }), held: { iconList: [{ title: '停车让行', icon: 'http://h/s.svg' }] } },
  ])('$what', ({ read, held }) => {
    // toMatchObject compares just the listed keys, so each case names only the fields it is about;
    // the next test pins the full set of keys.
    expect(read()).toMatchObject(held);
  });

  test('only the held fields are kept', () => {
    expect(Object.keys(videoFromJson(video)).sort()).toEqual(['passRate', 'playCount', 'videoDesc', 'videoName', 'videoPic', 'videoUrl']);
    expect(Object.keys(trafficSignFromJson(sign)).sort()).toEqual(['icon', 'title']);
  });

  // The cases marked "not held" spoil keys that are read and then dropped, so removing those
  // seemingly idle reads would break them.
  test.each([
    { what: 'a play count as text', read: () => videoFromJson({ ...video, playCount: '1234' }) },
    { what: 'a pass rate as text', read: () => videoFromJson({ ...video, passRate: '0.8' }) },
    { what: 'a fractional id (not held)', read: () => videoFromJson({ ...video, id: 1.5 }) },
    { what: 'an archive address as a number (not held)', read: () => videoFromJson({ ...video, archiveUrl: 3 }) },
    { what: 'a sign count as a number', read: () => trafficSignFromJson({ ...sign, count: 7 }) },
    { what: 'a news time as a number', read: () => newsFromJson({ time: 1_600_000_000 }) },
    { what: 'a news category as a number (not held)', read: () => newsFromJson({ category: 3 }) },
    { what: 'a sign list item that is not an object', read: () => trafficSignCategoryFromJson({ iconList: ['x'] }) },
    { what: 'a sign list that is not a list', read: () => trafficSignCategoryFromJson({ iconList: {} }) },
  ])('$what fails the reading', ({ read }) => {
    expect(read).toThrow(TypeError);
  });

  // An empty list becomes null while the total stays 0, so callers must test for null rather than
  // for a length of zero.
  test('a page of videos: an empty list is absent, not empty; the paging keys are strict', () => {
    const envelope = { per_page: 100, total: 0, last_page: 1, currentPage: 1, data: [] };
    expect(readPagedResult(envelope, videoFromJson)).toEqual({ total: 0, lastPage: 1, currentPage: 1, data: null });
    expect(readPagedResult({ ...envelope, data: [video] }, videoFromJson).data).toHaveLength(1);
    expect(() => readPagedResult({ ...envelope, currentPage: '1' }, videoFromJson)).toThrow(TypeError);
    expect(() => readPagedResult({ ...envelope, data: [3] }, videoFromJson)).toThrow(TypeError);
  });
});

describe('the same video', () => {
  const a = videoFromJson(video);

  test('is told by the held fields, not by identity', () => {
    // The id and sort differ but never reach the record, so the two still match; one more play,
    // 1235 against 1234, is enough to part them.
    expect(sameVideoRecord(a, videoFromJson({ ...video, id: 99, sort: 5 }))).toBe(true);
    expect(sameVideoRecord(a, videoFromJson({ ...video, playCount: 1235 }))).toBe(false);
  });

  test('a list read again still drops the tapped video, only its first occurrence', () => {
    // The entries at index 1 and 2 both equal the tapped video though neither is the same object.
    // Only index 1 is removed, which leaves the first entry and the last.
    const reloaded = [videoFromJson({ ...video, videoName: '侧方停车' }), videoFromJson(video), videoFromJson(video)];
    expect(withoutVideo(reloaded, a).map((v) => v.videoName)).toEqual(['侧方停车', '倒车入库']);
    // Without a match findIndex gives -1 and nothing is cut; splicing at -1 would drop the last
    // entry.
    expect(withoutVideo(reloaded, videoFromJson({ ...video, videoName: '掉头' }))).toHaveLength(3);
  });
});

test.each([
  { address: 'http://127.0.0.1:8080/files/videos/a.webm', used: true },
  { address: 'https://example.org/c.svg', used: true },
  { address: '/files/videos/a.webm', used: false },
  { address: 'javascript:alert(1)', used: false },
  { address: 'file:///etc/passwd', used: false },
  { address: 'data:image/svg+xml,<svg/>', used: false },
  { address: '', used: false },
  { address: null, used: false },
])('the server address $address is used: $used', ({ address, used }) => {
  // An accepted address comes back as the text given, not in the form URL would rewrite it to. A
  // bare path has no base and fails to parse, the javascript, file and data addresses parse but
  // are refused by protocol, and empty or null stops before parsing.
  expect(absoluteHttpAddress(address)).toBe(used ? address : null);
});
