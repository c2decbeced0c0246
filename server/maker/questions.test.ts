/*
 * Checks the question and chapter endpoints over HTTP against one server that the tests in the
 * file share. Parameters go out encrypted inside a JSON envelope, and the data of a successful
 * reply is decrypted before it is checked. `call` does this transport, `questionPage` and
 * `chapters` each add a path and its parameters, and `wholeBank` builds on `questionPage`. The
 * generated bank is switched on through the running server's options, which are reset after each
 * test so that the others see the sample bank.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { decryptText, encryptText } from '../core/cipher';
import { startStandInServer, type StandInServer } from '../core/standInServer';
import { licenceCodes, type QuestionItem } from './questionBank';

/**
 * The server is started with this key and `call` uses it in both directions, so the two sides have
 * to share it.
 */
const key = 'TestPayloadKey16';
const picturesDir = fileURLToPath(new URL('../data/pictures/', import.meta.url));
let server: StandInServer;

beforeAll(async () => {
  // With the size `null` and no option set, `syntheticSize` yields `null` and the server answers
  // from the sample bank.
  server = await startStandInServer({ settings: { apiPayloadKey: key, syntheticBankSize: null } });
});
afterAll(() => server.close());
afterEach(() => {
  // The options outlive a single test; a size left behind would make the following tests read the
  // generated bank.
  delete server.context.options.syntheticBank;
});

interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

async function call(path: string, params: Record<string, unknown>): Promise<Reply> {
  const body = JSON.stringify({ content: encryptText(JSON.stringify(params), key), packageName: 'com.example' });
  const reply = (await (await fetch(`${server.apiBase}${path}`, { method: 'POST', body })).json()) as Reply;
  // The status tested is the one in the JSON body, not HTTP's. A refused reply is returned
  // undecrypted, so a test can still look at its status.
  return reply.status === 200 ? { ...reply, data: JSON.parse(decryptText(reply.data as string, key)) } : reply;
}

interface Page {
  per_page: number;
  total: number;
  last_page: number;
  currentPage: number;
  data: QuestionItem[];
}

async function questionPage(subject: number, code: string, pageSize: number, pageNum = 1): Promise<Page> {
  const reply = await call('/examination/driver/questions/list', { examinationSubject: subject, examinationType: code, pageSize, pageNum });
  return reply.data as Page;
}

async function wholeBank(subject: number, code: string): Promise<QuestionItem[]> {
  // The first request, of page size 1, is made only to learn the total, which then serves as the
  // page size of the second. This works for filled banks only: a total of 0 would be refused as a
  // page size.
  const { total } = await questionPage(subject, code, 1);
  return (await questionPage(subject, code, total)).data;
}

interface Chapter {
  id: number;
  chapterCode: number;
  chapterSubject: number;
  totalCount: number;
  chapterName: string;
}

async function chapters(subject: number, code: string): Promise<Chapter[]> {
  return (await call('/examination/driver/chapter/list', { chapterSubject: subject, examinationType: code })).data as Chapter[];
}

/**
 * Four licence codes times two subjects give eight cases; `least` is the smallest bank size
 * accepted for the subject.
 */
const groupsAndSubjects = licenceCodes.flatMap((code) => [
  { code, subject: 1, least: 150 },
  { code, subject: 4, least: 80 },
]);

describe('the sample bank', () => {
  test.each(groupsAndSubjects)('subject $subject, $code: at least $least questions, each valid', async ({ code, subject, least }) => {
    const bank = await wholeBank(subject, code);
    expect(bank.length).toBeGreaterThanOrEqual(least);
    expect(new Set(bank.map((q) => q.id)).size).toBe(bank.length);
    for (const q of bank) {
      expect(q).toMatchObject({ examinationSubject: subject, examinationType: code });
      expect(q.question.length).toBeGreaterThan(0);
      expect(q.explain.length).toBeGreaterThan(0);
      expect(q.chapterName.length).toBeGreaterThan(0);
      if (q.questionType === 2) expect(['对', '错']).toContain(q.answer);
      else {
        expect(q.questionType).toBe(1);
        // The pattern takes each letter at most once and in order: `ACD` passes, `CA` and `AA` do
        // not. It also matches an empty text, hence the length check that follows.
        expect(q.answer).toMatch(/^A?B?C?D?$/);
        expect(q.answer.length).toBeGreaterThan(0);
        // Each letter of the answer must point at a filled option: `C` has index 2 and so reads
        // `option3`. The cast only satisfies the type checker, as all four option fields are
        // strings.
        for (const letter of q.answer) expect(q[`option${'ABCD'.indexOf(letter) + 1}` as 'option1'].length).toBeGreaterThan(0);
      }
    }
  });

  test.each(groupsAndSubjects)('subject $subject, $code: every chapter counts exactly its questions', async ({ code, subject }) => {
    const bank = await wholeBank(subject, code);
    const list = await chapters(subject, code);
    // Together with the count per chapter below, the sum shows that no question lies in a chapter
    // the list lacks.
    expect(list.reduce((sum, c) => sum + c.totalCount, 0)).toBe(bank.length);
    for (const chapter of list) {
      expect(chapter.chapterSubject).toBe(subject);
      expect(bank.filter((q) => q.chapterCode === chapter.chapterCode)).toHaveLength(chapter.totalCount);
    }
    expect(new Set(list.map((c) => c.id)).size).toBe(list.length);
  });

  test('pictures are absolute addresses on the server that serve a file', async () => {
    const withPictures = (await wholeBank(1, 'C1')).filter((q) => q.pic !== '');
    expect(withPictures.length).toBeGreaterThan(0);
    for (const q of withPictures) {
      expect(q.pic.startsWith(`${server.origin}/files/pictures/`)).toBe(true);
      // What remains after the address prefix is the bare file name, looked up on disk for every
      // picture; only the first one is also fetched.
      expect(existsSync(picturesDir + q.pic.slice(`${server.origin}/files/pictures/`.length))).toBe(true);
    }
    expect((await fetch(withPictures[0].pic)).status).toBe(200);
  });

  test('the licence groups hold different banks where questions belong to some groups only', async () => {
    // Page size 1 is enough, because `total` counts the whole bank whatever the page holds.
    const sizes = await Promise.all(licenceCodes.map(async (code) => (await questionPage(1, code, 1)).total));
    expect(new Set(sizes).size).toBeGreaterThan(1);
  });
});

describe('the question list', () => {
  test.each([1, 7, 100])('pages of %i', async (pageSize) => {
    const bank = await wholeBank(1, 'C1');
    const second = await questionPage(1, 'C1', pageSize, 2);
    expect(second).toMatchObject({ per_page: pageSize, total: bank.length, currentPage: 2, last_page: Math.ceil(bank.length / pageSize) });
    // With a page size of 7, the second page has to hold the questions at indexes 7 to 13 of the
    // whole bank, in the same order.
    expect(second.data.map((q) => q.id)).toEqual(bank.slice(pageSize, 2 * pageSize).map((q) => q.id));
  });

  test('the whole bank comes in one page of its total', async () => {
    const { total } = await questionPage(4, 'D', 1);
    expect((await questionPage(4, 'D', total)).data).toHaveLength(total);
  });

  test.each([
    { subject: 2, code: 'C1' },
    { subject: 1, code: 'B9' },
  ])('subject $subject, $code has an empty bank', async ({ subject, code }) => {
    // The page size is valid here, so the request succeeds with nothing in it: subject 2 has no
    // bank, and `B9` is not among the licence codes.
    expect(await questionPage(subject, code, 100)).toMatchObject({ total: 0, data: [] });
    expect(await chapters(subject, code)).toEqual([]);
  });

  test.each([0, -1, 2.5, 'x'])('a page size of %j is refused', async (pageSize) => {
    const reply = await call('/examination/driver/questions/list', { examinationSubject: 1, examinationType: 'C1', pageSize, pageNum: 1 });
    expect(reply.status).not.toBe(200);
  });
});

describe('the synthetic bank', () => {
  test('answers with a generated bank of the asked size, the same on every call', async () => {
    // The option is read on each request, so it takes effect without restarting the server.
    server.context.options.syntheticBank = 3000;
    const first = await wholeBank(1, 'A2');
    expect(first).toHaveLength(3000);
    expect(await wholeBank(1, 'A2')).toEqual(first);
    const list = await chapters(1, 'A2');
    expect(list.reduce((sum, c) => sum + c.totalCount, 0)).toBe(3000);
  });

  test('its questions are valid and come out of chapter order', async () => {
    server.context.options.syntheticBank = 60;
    const bank = await wholeBank(4, 'C1');
    for (const q of bank) {
      if (q.questionType === 2) expect(['对', '错']).toContain(q.answer);
      else expect(q.answer).toMatch(/^A?B?C?D?$/);
    }
    const codes = bank.map((q) => q.chapterCode);
    // The generated chapter codes begin 1, 6, 5, 4, 3, 2, so sorting them must change the order.
    expect(codes).not.toEqual([...codes].sort((a, b) => a - b));
  });
});
