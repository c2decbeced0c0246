
import type { LocalDatabase } from '../services/db/LocalDatabase';
import type { ExamController } from './ExamController';
import { AppState } from '../services/AppState';
import { lookupModel } from '../services/state/modelRegistry';

export const PROGRESS_SAVE_FAILED = '保存学习进度失败';
export const ANSWER_SAVE_FAILED = '保存答题失败';
export const HAND_IN_FAILED = '交卷失败';
export const RESULT_PAGE_FAILED = '打开成绩页失败';

/** The database AppState opened at start-up; the controller runs only after that. */
export function localDatabase(): LocalDatabase {
  const database = lookupModel(AppState).database;
  if (!database) throw new Error('The local database is not open');
  return database;
}

/** Saves the progress record the controller holds; nothing before `loadProgress` gave it one. */
export async function saveProgress(controller: ExamController): Promise<void> {
  if (!controller.localProgress) return;
  await lookupModel(AppState).saveLocalInfo(controller.localProgress);
}
