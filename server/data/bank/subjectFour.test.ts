/*
 * Checks the subject-four question data for slips that its type can't catch: repeated ids,
 * unlisted chapters, answers that don't fit their kind, missing picture files and thin licence
 * groups. The rule checks collect the offenders and compare them with an empty list, so a failure
 * names what has to be mended.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { subjectFourChapters, subjectFourQuestions } from './subjectFour';

/**
 * The URL ends in a slash, so a picture's name can be appended to this path directly.
 */
const picturesDir = fileURLToPath(new URL('../pictures/', import.meta.url));
const ALL_GROUPS = ['C1', 'A2', 'A1', 'D'] as const;
const MIN_PER_GROUP = 80;

const ofKind = (kind: 'judge' | 'single' | 'multiple') => subjectFourQuestions.filter((q) => q.kind === kind);

describe('subject-four sample bank', () => {
  test('ids are unique and start at 40001', () => {
    const ids = subjectFourQuestions.map((q) => q.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Math.min of no ids is Infinity and would pass; an empty bank is caught by the group counts
    // below.
    expect(Math.min(...ids)).toBeGreaterThanOrEqual(40001);
  });

  test('every question sits in a listed chapter', () => {
    const codes = new Set(subjectFourChapters.map((c) => c.chapterCode));
    expect(codes.size).toBe(subjectFourChapters.length);
    const orphans = subjectFourQuestions.filter((q) => !codes.has(q.chapterCode)).map((q) => q.id);
    expect(orphans).toEqual([]);
  });

  test('true/false questions answer 对 or 错 and carry no options', () => {
    const bad = ofKind('judge').filter((q) => !['对', '错'].includes(q.answer) || q.options.length !== 0);
    expect(bad.map((q) => q.id)).toEqual([]);
  });

  test('single-choice questions have four options and one letter A–D', () => {
    const bad = ofKind('single').filter((q) => q.options.length !== 4 || !/^[A-D]$/.test(q.answer));
    expect(bad.map((q) => q.id)).toEqual([]);
  });

  test('multiple-choice answers are two or more distinct letters in alphabetical order', () => {
    // "ACD" comes back unchanged; "CA" becomes "AC" and "AAB" becomes "AB", so both fail.
    const isSortedDistinct = (answer: string) => [...new Set(answer)].sort().join('') === answer;
    const bad = ofKind('multiple').filter(
      (q) => q.options.length !== 4 || !/^[A-D]{2,4}$/.test(q.answer) || !isSortedDistinct(q.answer),
    );
    expect(bad.map((q) => q.id)).toEqual([]);
  });

  test.each(ALL_GROUPS)('group %s has at least 80 questions', (group) => {
    // No groups means every licence group, so such a question counts in all four runs.
    const inGroup = subjectFourQuestions.filter((q) => q.groups === undefined || q.groups.includes(group));
    expect(inGroup.length).toBeGreaterThanOrEqual(MIN_PER_GROUP);
  });

  test('every picture named by a question exists', () => {
    const missing = subjectFourQuestions.filter((q) => q.pic !== '' && !existsSync(picturesDir + q.pic));
    expect(missing.map((q) => q.pic)).toEqual([]);
  });
});
