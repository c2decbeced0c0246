/** The stand-in's news, newest first: at least three pages of ten. */
export interface NewsFixture {
  id: number;
  title: string | null;
  src: string | null;
  time: string | null;
}

const topics = [
  '驾驶证电子化全面推行，可在线申领电子驾驶证',
  '科目一、科目四理论考试可预约考试时间',
  '夜间驾驶安全提示：正确使用灯光',
  '雨天行车注意保持安全距离',
  '学车报名前需了解的体检要求',
  '驾驶证有效期满前九十日内可申请换证',
  '高速公路行车遇故障时的正确处置',
  '机动车驾驶人记满12分须参加学习考试',
  '冬季冰雪路面驾驶技巧',
  '考场新增智能评判系统说明',
  '小型汽车驾驶人增驾申请条件',
  '礼让行人是驾驶人的法定义务',
  '节假日出行前请检查车况',
  '新手实习期内驾驶须粘贴实习标志',
  '驾驶证遗失后如何补领',
  '科目二考试常见扣分项',
  '科目三夜间模拟灯光考试要点',
  '校车通行路段请减速慢行',
  '酒后驾驶的法律责任',
  '车辆年检预约流程',
  '残疾人驾驶汽车的申请条件',
  '驾驶人体检可在线提交',
  '异地考试申请办理说明',
];

export const newsFixtures: readonly NewsFixture[] = topics.map((title, index) => ({
  id: index + 1,
  title,
  src: index % 3 === 0 ? '交通安全宣传中心' : '驾考资讯',
  time: `2026-12-${String(28 - index).padStart(2, '0')} 09:${String(index).padStart(2, '0')}:00`,
}));

/** Items a reader must cope with: no title, no source, a time that cannot be read. */
export const unusualNews: readonly NewsFixture[] = [
  { id: 101, title: null, src: '驾考资讯', time: '2026-11-30 08:00:00' },
  { id: 102, title: '考试预约时间调整通知', src: null, time: '2026-11-29 10:00:00' },
  { id: 103, title: '驾驶证申领流程简化', src: '驾考资讯', time: '上周' },
];
