import { AppState } from '../services/AppState';
import { registerModel, type ModelType } from '../services/state/modelRegistry';
import { AppConfigModel } from '../services/AppConfigModel';
import { SessionState } from '../services/SessionState';
import { ExamController } from '../exam/ExamController';
import { PagedListModel } from '../services/PagedListModel';
import { fetchRemoteConfig } from '../ads/adServiceClient';

interface AppModelRegistration {
  type: ModelType<object>;
  create: () => object;
}

/**
 * The app-wide models, each made by its creator on its first lookup, in this order:
 * AppState, SessionState, ExamController, AppConfigModel, PagedListModel.
 */
const appModels: readonly AppModelRegistration[] = [
  { type: AppState, create: () => new AppState() },
  { type: SessionState, create: () => new SessionState() },
  { type: ExamController, create: () => new ExamController() },
  { type: AppConfigModel, create: () => new AppConfigModel(fetchRemoteConfig) },
  { type: PagedListModel, create: () => new PagedListModel() },
];

export function registerAppModels(): void {
  for (const { type, create } of appModels) registerModel(type, create);
}
