/** The learner's stage and the current subject; the ordinal is `classStatus` of the progress record. */
export enum ClassStatus {
  none = 0,
  one = 1,
  two = 2,
  three = 3,
  four = 4,
}

/** The licence group; the ordinal is the `type` column and `classType` of the progress record. */
export enum ClassType {
  classTypeC1C2C3 = 0,
  classTypeA2B2 = 1,
  classTypeA1B3B1 = 2,
  classTypeDEF = 3,
}

/** The run kind; never stored. */
export enum ClassTestType {
  normal = 0,
  chapter = 1,
  random = 2,
  wrong = 3,
  collect = 4,
  test = 5,
  testWrong = 6,
  todayCollect = 7,
  wrongAll = 8,
}

/** Mode of the answer page: answering, or studying with the answers shown. */
export enum QuestionStatus {
  test = 0,
  study = 1,
}

/** Answer state codes of a stored question. */
export const RESULT_RIGHT = 1;
export const RESULT_WRONG = 2;
export const COLLECTED = 1;

const licenceCodes: Record<ClassType, string> = {
  [ClassType.classTypeC1C2C3]: 'C1',
  [ClassType.classTypeA2B2]: 'A2',
  [ClassType.classTypeA1B3B1]: 'A1',
  [ClassType.classTypeDEF]: 'D',
};

/** The `status` column and `examinationSubject`: 1 for `none` and `one`, else 2 to 4. */
export function subjectNumber(subject: ClassStatus | null): number {
  if (subject === ClassStatus.two || subject === ClassStatus.three || subject === ClassStatus.four) return subject;
  return 1;
}

/** The run's digit in `runKey`: the ordinal up to `test`, 0 for the kinds after it. */
export function runKindDigit(kind: ClassTestType | null): number {
  if (kind === null || kind > ClassTestType.test) return 0;
  return kind;
}

export function licenceCodeOf(group: ClassType): string {
  return licenceCodes[group];
}

export function licenceGroupIndex(group: ClassType | null): number {
  return group ?? 0;
}

export function classStatusFromOrdinal(ordinal: number): ClassStatus | null {
  return Number.isInteger(ordinal) && ordinal >= ClassStatus.none && ordinal <= ClassStatus.four ? (ordinal as ClassStatus) : null;
}

export function classTypeFromOrdinal(ordinal: number): ClassType | null {
  return Number.isInteger(ordinal) && ordinal >= ClassType.classTypeC1C2C3 && ordinal <= ClassType.classTypeDEF ? (ordinal as ClassType) : null;
}

/** The subject numbers the server and the stored rows use. */
export const SUBJECT_ONE = 1;
export const SUBJECT_FOUR = 4;
