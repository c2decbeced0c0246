/** The stand-in's traffic signs by category; every picture lies in server/data/pictures. */
export interface SignFixture {
  title: string;
  picture: string;
  description: string;
}

export interface SignCategoryFixture {
  id: number;
  title: string;
  signs: readonly SignFixture[];
}

export const signCategories: readonly SignCategoryFixture[] = [
  {
    id: 1,
    title: '警告标志',
    signs: [
      { title: '向左急弯路', picture: 'sign-sharp-left.svg', description: '提醒前方有向左的急转弯，应减速慢行。' },
      { title: '注意儿童', picture: 'sign-school.svg', description: '设在学校、幼儿园等儿童经常出入的地点前。' },
      { title: '注意信号灯', picture: 'sign-traffic-signals.svg', description: '提醒前方路口有信号灯控制。' },
    ],
  },
  {
    id: 2,
    title: '禁令标志',
    signs: [
      { title: '停车让行', picture: 'sign-stop.svg', description: '车辆必须在停止线以外停车瞭望，确认安全后才可通行。' },
      { title: '减速让行', picture: 'sign-yield.svg', description: '车辆应减速让干道车辆先行。' },
      { title: '禁止驶入', picture: 'sign-no-entry.svg', description: '禁止一切车辆驶入。' },
      { title: '禁止停车', picture: 'sign-no-parking.svg', description: '禁止车辆临时或长时间停放。' },
      { title: '限制速度', picture: 'sign-speed-limit-40.svg', description: '车辆行驶速度不得超过标志所示数值。' },
      { title: '禁止向左转弯', picture: 'sign-no-left-turn.svg', description: '前方路口禁止一切车辆向左转弯。' },
      { title: '禁止掉头', picture: 'sign-no-u-turn.svg', description: '前方路口禁止机动车掉头。' },
    ],
  },
  {
    id: 3,
    title: '指示标志',
    signs: [
      { title: '直行', picture: 'sign-go-straight.svg', description: '只准一切车辆直行。' },
      { title: '靠右侧道路行驶', picture: 'sign-keep-right.svg', description: '只准一切车辆靠右侧道路行驶。' },
      { title: '人行横道', picture: 'sign-pedestrian-crossing.svg', description: '表示该处为专供行人横穿马路的通道。' },
    ],
  },
];
