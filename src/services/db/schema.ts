/** The app's one database file and its schema version. */
export const DATABASE_FILE_NAME = 'app_database.db';
/**
 * Each step up has its columns listed in the test helpers, added from versions 1, 2 and 3: a file
 * left at 2 lacks two columns of LocalInfo and two of SignIn.
 */
export const SCHEMA_VERSION = 4;

// These texts are part of the file format: never edit one, add a migration instead.
export const CREATE_USER_INFO =
  'CREATE TABLE IF NOT EXISTS `UserInfo` (`id` INTEGER, `userType` INTEGER, `mobile` TEXT, `openid` TEXT, `nickname` TEXT, `avatar` TEXT, `vip` INTEGER, `vipExpireDate` TEXT, `shareCode` TEXT, `deviceType` INTEGER, `deviceId` TEXT, `token` TEXT, `createTime` TEXT, PRIMARY KEY (`id`))';
/**
 * The key is all three columns, so id 5 may stand once under each pair of status and type, and
 * replacing the rows of one pair leaves the others alone. SQLite lets null into a key of this
 * kind, so an id read back can be null.
 */
export const CREATE_QUESTION =
  'CREATE TABLE IF NOT EXISTS `Question` (`id` INTEGER, `examinationSubject` INTEGER, `examinationType` TEXT, `questionType` INTEGER, `question` TEXT, `option1` TEXT, `option2` TEXT, `option3` TEXT, `option4` TEXT, `answer` TEXT, `explain` TEXT, `pic` TEXT, `chapterCode` INTEGER, `chapterName` TEXT, `crtTime` INTEGER, `status` INTEGER, `type` INTEGER, `myanswer` TEXT, `result` INTEGER, `collect` INTEGER, `collectTime` TEXT, PRIMARY KEY (`id`, `status`, `type`))';
/**
 * AUTOINCREMENT gives a null id the next number and does not hand out a used one again.
 */
export const CREATE_SCORE =
  'CREATE TABLE IF NOT EXISTS `Score` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `wrong` INTEGER, `right` INTEGER, `startTime` INTEGER, `endTime` INTEGER, `score` REAL, `status` INTEGER, `type` INTEGER)';
export const CREATE_CHAPTER =
  'CREATE TABLE IF NOT EXISTS `Chapter` (`id` INTEGER, `chapterCode` INTEGER, `chapterName` TEXT, `chapterSubject` INTEGER, `totalCount` INTEGER, `status` INTEGER, `type` INTEGER, PRIMARY KEY (`id`, `status`, `type`))';
/**
 * The test helpers cut later columns such as classOneLeft out of this text by matching a comma,
 * the backticked name and the type, so they depend on this spelling.
 */
export const CREATE_LOCAL_INFO =
  'CREATE TABLE IF NOT EXISTS `LocalInfo` (`uid` INTEGER, `readAggrement` INTEGER, `classStatus` INTEGER, `classType` INTEGER, `classOneTotal` INTEGER, `classFourTotal` INTEGER, `classOneAverageScore` REAL, `classOneHighScore` REAL, `classOneTestNumPass` INTEGER, `classOneTestNum` INTEGER, `classOneLeft` INTEGER, `classFourAverageScore` REAL, `classFourHighScore` REAL, `classFourTestNumPass` INTEGER, `classFourTestNum` INTEGER, `classFourLeft` INTEGER, `classOneProgress` INTEGER, `classFourProgress` INTEGER, PRIMARY KEY (`uid`))';
/**
 * Only the id is unique: the table accepts two rows with the same uid and date.
 */
export const CREATE_SIGN_IN =
  'CREATE TABLE IF NOT EXISTS `SignIn` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `uid` INTEGER, `date` TEXT, `startDate` TEXT, `endDate` TEXT)';

/** In the order a new file runs them. */
export const CREATION_STATEMENTS = [
  CREATE_USER_INFO,
  CREATE_QUESTION,
  CREATE_SCORE,
  CREATE_CHAPTER,
  CREATE_LOCAL_INFO,
  CREATE_SIGN_IN,
] as const;
