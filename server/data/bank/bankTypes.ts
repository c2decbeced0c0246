/** One question of the stand-in's sample bank, in the maker API's item form. */
export interface BankQuestion {
  /** Unique within its file's id range. */
  id: number;
  /** judge: true/false, questionType 2, answer "对"/"错", options empty. single/multiple: questionType 1, letter answers ("B"; "ACD" in alphabetical order). */
  kind: 'judge' | 'single' | 'multiple';
  question: string;
  /** Four options for choice questions (texts without a leading letter); empty for true/false. */
  options: [string, string, string, string] | [];
  /** "对" / "错" for true/false; "B" for single choice; "ABD" for multiple choice. */
  answer: string;
  explain: string;
  /** Chapter code from the chapter table of the same subject. */
  chapterCode: number;
  /** Name of a picture under server/data/pictures (e.g. "sign-no-entry.svg"), or "" for none. */
  pic: string;
  /** Licence groups the question belongs to; omitted = all four ("C1", "A2", "A1", "D"). */
  groups?: ReadonlyArray<'C1' | 'A2' | 'A1' | 'D'>;
}

export interface BankChapter {
  chapterCode: number;
  chapterName: string;
}
