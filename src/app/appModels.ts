/*
 * Pairs app-wide model classes with the functions that create them and passes the pairs to the
 * model registry in list order. Nothing is constructed here, since the registry receives the
 * creator rather than an instance.
 */
import type { ChangeNotifier } from '../services/state/changeNotifier';
import { registerModel, type ModelType } from '../services/state/modelRegistry';
import { AppConfigModel } from '../services/appConfigModel';
import { SessionState } from '../services/sessionState';
import { ExamController } from '../exam/ExamController';
import { PagedListModel } from '../services/PagedListModel';

interface AppModelRegistration {
  type: ModelType<ChangeNotifier>;
  create: () => ChangeNotifier;
}

/**
 * The app-wide models, each made by its creator on its first lookup, in this order:
 * SessionState, ExamController, AppConfigModel, PagedListModel.
 */
const appModels: readonly AppModelRegistration[] = [
  { type: SessionState, create: () => new SessionState() },
  { type: ExamController, create: () => new ExamController() },
  { type: AppConfigModel, create: () => new AppConfigModel() },
  { type: PagedListModel, create: () => new PagedListModel() },
];

/**
 * Called by earlyStart before the start-up load begins and again by main, so it has to bear being
 * run twice.
 */
export function registerAppModels(): void {
  for (const { type, create } of appModels) registerModel(type, create);
}
