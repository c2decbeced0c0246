/*
 * Checks the subject-one question data against rules its type leaves open: unique ids and chapter
 * codes, answers that fit the kind of question, consistent option letters, known pictures and
 * enough questions for each licence group. The bank is split by kind once at load; the rule checks
 * filter for offenders and expect none, so a failure prints the ids concerned.
 */
import { describe, expect, test } from 'vitest';
import { subjectOneChapters, subjectOneQuestions } from './subjectOne';

const LICENCE_GROUPS = ['C1', 'A2', 'A1', 'D'] as const;
const MIN_QUESTIONS_PER_GROUP = 150;
/**
 * Pictures are checked against this fixed list and not against the folder, so a question with a
 * new picture needs its file name added here.
 */
const DRAWN_PICTURES = new Set([
  'sign-no-entry.svg',
  'sign-stop.svg',
  'sign-yield.svg',
  'sign-speed-limit-40.svg',
  'sign-no-parking.svg',
  'sign-pedestrian-crossing.svg',
  'sign-sharp-left.svg',
  'sign-school.svg',
  'signal-red-light.svg',
  'signal-yellow-flash.svg',
  'marking-solid-line.svg',
  'marking-zebra.svg',
]);
const LETTERS = ['A', 'B', 'C', 'D'];

const judges = subjectOneQuestions.filter(q => q.kind === 'judge');
const singles = subjectOneQuestions.filter(q => q.kind === 'single');
const multiples = subjectOneQuestions.filter(q => q.kind === 'multiple');
const choices = [...singles, ...multiples];

describe('subject one sample bank', () => {
  test('ids are unique', () => {
    const ids = subjectOneQuestions.map(q => q.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('chapter codes are unique and every question names one of them', () => {
    const codes = subjectOneChapters.map(c => c.chapterCode);
    expect(new Set(codes).size).toBe(codes.length);
    const unknown = subjectOneQuestions.filter(q => !codes.includes(q.chapterCode)).map(q => q.id);
    expect(unknown).toEqual([]);
  });

  test('true/false questions answer 对 or 错 and carry no options', () => {
    const bad = judges.filter(q => !['对', '错'].includes(q.answer) || q.options.length !== 0).map(q => q.id);
    expect(bad).toEqual([]);
  });

  test('choice questions carry four non-empty options', () => {
    const bad = choices.filter(q => q.options.length !== 4 || q.options.some(o => o.trim() === '')).map(q => q.id);
    expect(bad).toEqual([]);
  });

  test('single choice answers are one letter A to D', () => {
    const bad = singles.filter(q => !/^[A-D]$/.test(q.answer)).map(q => q.id);
    expect(bad).toEqual([]);
  });

  test('multiple choice answers are two or more distinct letters in alphabetical order', () => {
    const bad = multiples
      .filter(q => {
        const letters = q.answer.split('');
        // "DBA" is reordered to "ABD" and "AAB" shrinks to "AB"; neither equals its source, so
        // both are reported. A single letter passes this comparison and is stopped by the pattern.
        const ordered = [...new Set(letters)].sort().join('');
        return !/^[A-D]{2,4}$/.test(q.answer) || ordered !== q.answer;
      })
      .map(q => q.id);
    expect(bad).toEqual([]);
  });

  test('a leading option letter, where present, matches the option position', () => {
    const bad = choices
      .filter(q => {
        const prefixed = q.options.map(o => /^[A-D]、/.test(o));
        // Letters are all or nothing: options without any pass, but once one has a letter, all
        // four must. `A、` and `C、` in the first two places fail, as index 1 needs `B、`.
        if (!prefixed.some(Boolean)) return false;
        return q.options.some((o, i) => !o.startsWith(`${LETTERS[i]}、`));
      })
      .map(q => q.id);
    expect(bad).toEqual([]);
  });

  test('every question has an explanation', () => {
    // Blank question texts are reported here as well.
    const bad = subjectOneQuestions.filter(q => q.explain.trim() === '' || q.question.trim() === '').map(q => q.id);
    expect(bad).toEqual([]);
  });

  test('every picture is one that is drawn', () => {
    const bad = subjectOneQuestions.filter(q => q.pic !== '' && !DRAWN_PICTURES.has(q.pic)).map(q => q.id);
    expect(bad).toEqual([]);
  });

  test.each(LICENCE_GROUPS)('licence group %s has enough questions', group => {
    const count = subjectOneQuestions.filter(q => q.groups === undefined || q.groups.includes(group)).length;
    expect(count).toBeGreaterThanOrEqual(MIN_QUESTIONS_PER_GROUP);
  });
});
