import type { QuestionRecord } from '../services/records/questionRecord';

/** Test support that needs no server: loads in any test environment. */

/** A valid stored question of the given subject and group. */
export function storedQuestion(id: number, subject: number, group: number, fields: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    id,
    examinationSubject: subject,
    examinationType: 'C1',
    questionType: 2,
    question: `题目${id}`,
    option1: '',
    option2: '',
    option3: '',
    option4: '',
    answer: '对',
    explain: `解析${id}`,
    pic: '',
    chapterCode: 1,
    chapterName: '第一章',
    crtTime: 0,
    status: subject,
    type: group,
    myanswer: null,
    result: null,
    collect: null,
    collectTime: null,
    ...fields,
  };
}
