import type { ChangeNotifier } from '../services/state/ChangeNotifier';
import { registerModel, type ModelType } from '../services/state/modelRegistry';
import { AppConfigModel } from '../services/AppConfigModel';
import { SessionState } from '../services/SessionState';
import { ExamController } from '../exam/ExamController';
import { fetchRemoteConfig } from '../ads/adServiceClient';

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
  { type: AppConfigModel, create: () => new AppConfigModel(fetchRemoteConfig) },
];

export function registerAppModels(): void {
  for (const { type, create } of appModels) registerModel(type, create);
}
