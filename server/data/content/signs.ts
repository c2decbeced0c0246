/** The stand-in's traffic signs by category; every picture lies in server/data/pictures/signs. */
export interface SignFixture {
  /**
   * Shown as it stands for the first round of the server-mode list; later rounds append a number
   * to it.
   */
  title: string;
  /**
   * A path relative to the picture folder, such as `signs/warning-slow.svg`; `signItem` in
   * content.ts puts the origin and `/files/pictures/` before it.
   */
  picture: string;
  description: string;
}

export interface SignCategoryFixture {
  /**
   * Also the base of the sign ids: content.ts computes id * 100 + index + 1, so the first sign of
   * category 2 becomes 201. More than 99 signs in a category would run into the next one's range.
   */
  id: number;
  title: string;
  /**
   * The order matters, since a sign's position sets its id; inserting one in the middle renumbers
   * those after it. The length is sent with each sign as its count.
   */
  signs: readonly SignFixture[];
}

/**
 * Adds the folder and the extension, so the entries below give the bare picture name, which must
 * match a file exactly.
 */
function sign(title: string, name: string, description: string): SignFixture {
  return { title, picture: `signs/${name}.svg`, description };
}

// Warning: yellow triangle, black border; prohibition: red ring (or the red octagon and the
// inverted triangle of the two right-of-way signs); mandatory: blue disc; guide: blue or green panels.
export const signCategories: readonly SignCategoryFixture[] = [
  {
    id: 1,
    title: '警告标志',
    signs: [
      sign('注意行人', 'warning-pedestrians', '提醒前方有人行横道或行人较多，应减速慢行，注意避让行人。'),
      sign('注意儿童', 'warning-children', '设在学校、幼儿园等儿童经常出入的地点前。'),
      sign('向左急转弯', 'warning-sharp-left', '提醒前方有向左的急转弯，应减速慢行。'),
      sign('向右急转弯', 'warning-sharp-right', '提醒前方有向右的急转弯，应减速慢行。'),
      sign('上陡坡', 'warning-steep-ascent', '提醒前方是上陡坡路段，应提前换挡，保持车速。'),
      sign('注意信号灯', 'warning-traffic-signals', '提醒前方路口有信号灯控制。'),
      sign('十字交叉', 'warning-crossroads', '提醒前方是十字交叉路口，注意横向来车。'),
      sign('慢行', 'warning-slow', '提醒前方需要减速慢行。'),
    ],
  },
  {
    id: 2,
    title: '禁令标志',
    signs: [
      sign('停车让行', 'prohibition-stop', '车辆必须在停止线以外停车瞭望，确认安全后才可通行。'),
      sign('减速让行', 'prohibition-yield', '车辆应减速或停车，让干路车辆先行。'),
      sign('禁止通行', 'prohibition-no-thoroughfare', '禁止一切车辆和行人通行。'),
      sign('禁止驶入', 'prohibition-no-entry', '禁止一切车辆驶入。'),
      sign('禁止向左转弯', 'prohibition-no-left-turn', '前方路口禁止一切车辆向左转弯。'),
      sign('禁止鸣喇叭', 'prohibition-no-horn', '禁止车辆鸣喇叭。'),
      sign('限制速度', 'prohibition-speed-limit-40', '车辆行驶速度不得超过标志所示数值，此处为每小时40公里。'),
    ],
  },
  {
    id: 3,
    title: '指示标志',
    signs: [
      sign('直行', 'mandatory-straight', '只准一切车辆直行。'),
      sign('靠右侧道路行驶', 'mandatory-keep-right', '只准一切车辆靠右侧道路行驶。'),
      sign('环岛行驶', 'mandatory-roundabout', '只准车辆靠右环行。'),
    ],
  },
  {
    id: 4,
    title: '指路标志',
    signs: [
      sign('停车场', 'guide-parking', '指示前方设有停车场。'),
      sign('地点距离', 'guide-distance', '指示前方到达地点的方向和距离。'),
      sign('高速公路入口', 'guide-expressway-entrance', '指示高速公路的入口。'),
      sign('服务区', 'guide-service-area', '指示前方高速公路服务区的距离。'),
    ],
  },
];
