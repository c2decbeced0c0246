/** The built-in guide texts, in their order; the route "/ui/info/SimpleInfoPage" takes one of them. */
export const SimpleInfoType = {
  classOneNews: 'classOneNews',
  classFour1: 'classFour1',
  classFourNews: 'classFourNews',
  apply1: 'apply1',
  apply2: 'apply2',
  apply3: 'apply3',
  apply4: 'apply4',
  apply5: 'apply5',
  final1: 'final1',
  final2: 'final2',
  final3: 'final3',
  final4: 'final4',
  final5: 'final5',
  final6: 'final6',
} as const;

/**
 * Shares its name with the constant above, so one import serves both as value and as type; it is
 * the union of the constant's values.
 */
export type SimpleInfoType = (typeof SimpleInfoType)[keyof typeof SimpleInfoType];

/**
 * The record type makes a kind without a title a compile error.
 */
export const simpleInfoTitles: Readonly<Record<SimpleInfoType, string>> = {
  classOneNews: '科一考规',
  classFour1: '成绩查询',
  classFourNews: '科四考规',
  apply1: '学车流程',
  apply2: '报名须知',
  apply3: '体检流程',
  apply4: '报名费用',
  apply5: '作弊处罚',
  final1: '哪里领证',
  final2: '驾照换领',
  final3: '驾照挂失',
  final4: '满分日志',
  final5: '夜间行驶',
  final6: '事故处理',
};

export function isSimpleInfoType(value: unknown): value is SimpleInfoType {
  // An own-key check refuses inherited names such as "toString". The text check comes first
  // because a key lookup would turn the list ['apply1'] into a matching text.
  return typeof value === 'string' && Object.hasOwn(simpleInfoTitles, value);
}
