import type { LocalInfoRecord } from '../services/records/localInfoRecord';
import { lookupModel, registeredModelTypes } from '../services/state/modelRegistry';
import { ExamController } from './ExamController';

/** The start-up load hands the progress record to the app-wide controller, once it is registered. */
export async function loadExamProgress(record: LocalInfoRecord): Promise<void> {
  if (!registeredModelTypes().includes(ExamController)) return;
  await lookupModel(ExamController).loadProgress(record);
}
