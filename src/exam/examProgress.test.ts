/*
 * Checks that start-up passes the stored learning progress on to the exam controller: a row
 * written straight into an in-memory database has to come out of loadAppState as the controller's
 * stage, licence group, licence code and subject-four progress.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { StandInServer } from '../../server/core/standInServer';
import { loadAppState } from '../services/AppState';
import { lookupModel, registerModel } from '../services/state/modelRegistry';
import { freshApp, memoryDatabase, startServicesServer } from '../services/testing/serviceTestKit';
import { ExamController } from './ExamController';
import { loadExamProgress } from './examProgress';
import { quietDebugLog } from './examTestKit';
import { ClassStatus, ClassType } from './examTypes';

let server: StandInServer;

beforeAll(async () => {
  quietDebugLog();
  server = await startServicesServer();
});
afterAll(() => server.close());

test('the start-up load hands the stored progress record to the exam controller', async () => {
  const database = await memoryDatabase();
  await database.connection.execute('INSERT INTO LocalInfo (uid, classStatus, classType, classFourProgress) VALUES (?, ?, ?, ?)', [-1, 4, 3, 12]);
  const { appState } = freshApp(database);
  // The loader and the controller must both be in place before loadAppState: loadExamProgress
  // returns without handing anything over when ExamController is not registered.
  appState.progressLoader = loadExamProgress;
  registerModel(ExamController, () => new ExamController());
  await loadAppState();
  const controller = lookupModel(ExamController);
  expect(controller.localProgress).toBe(appState.localInfo);
  expect(controller).toMatchObject({ stage: ClassStatus.four, licenceGroup: ClassType.classTypeDEF, licenceCode: 'D', subjectFourProgress: 12 });
});
