import { format } from 'date-fns';
import type { ExamController } from './ExamController';
import { COLLECTED } from './examTypes';
import { runDetached } from '../utils/log/debugLog';

const NOT_COLLECTED = 0;

/** Stores only the favourite columns, so an answer a run cleared in memory stays stored. */
export interface FavouriteWriter {
  updateFavourite(id: number, status: number, type: number, collect: number | null, collectTime: string | null): Promise<void>;
}

/** Marks or unmarks the current question; the day is set on either tap. */
export function toggleFavourite(controller: ExamController, writer: FavouriteWriter, now: Date = new Date()): void {
  const question = controller.runQuestions[controller.currentIndex - 1];
  if (!question) return;
  question.collect = question.collect === COLLECTED ? NOT_COLLECTED : COLLECTED;
  question.collectTime = format(now, 'yyyy-MM-dd');
  const { id, status, type } = question;
  if (id !== null && status !== null && type !== null) {
    runDetached('更新收藏失败', writer.updateFavourite(id, status, type, question.collect, question.collectTime));
  }
  controller.notifyListeners();
}
