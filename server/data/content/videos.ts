/** The learning videos of the stand-in: subject two's five manoeuvres and subject three's road-test items. */
export interface VideoFixture {
  /** Names the cover drawn for it. */
  key: string;
  videoName: string | null;
  videoDesc: string | null;
  /** A clip of server/data/videos. */
  clip: string;
  playCount: number | null;
  passRate: number | null;
}

// The clips (12 s, 30 s, 75 s; 256×144 at 10 frames a second, no sound) were made once from ffmpeg's
// generated test patterns and are committed, so neither a test run nor `npm start` needs an encoder.
export const SHORT_CLIP = 'lesson-short.webm';
export const LONG_CLIP = 'lesson-long.webm';
export const MEDIUM_CLIP = 'lesson-medium.webm';
/** A clip address that answers 404. */
export const MISSING_CLIP = 'lesson-missing.webm';

export const subjectTwoVideos: readonly VideoFixture[] = [
  {
    key: 'reverse-parking',
    videoName: '倒车入库',
    videoDesc: '从道路一端控制线倒车进入车库停车，再前进驶出车库，向另一端倒车入库。车身出线、中途停车或倒库不入均不合格。',
    clip: LONG_CLIP,
    playCount: 12876,
    passRate: 0.857,
  },
  {
    key: 'side-parking',
    videoName: '侧方停车',
    videoDesc: '将车辆正确停入道路右侧车位，行驶中车轮不得触轧车道边线和库位边线。',
    clip: MEDIUM_CLIP,
    playCount: 9804,
    passRate: 0.78,
  },
  {
    key: 'hill-start',
    videoName: '坡道定点停车和起步',
    videoDesc: '在上坡道定点停车后平稳起步。车辆停止后车身距离边线超过30厘米、起步时后溜都会扣分或不合格。',
    clip: SHORT_CLIP,
    playCount: 7650,
    passRate: 0.8149,
  },
  {
    key: 'right-angle-turn',
    videoName: '直角转弯',
    videoDesc: '',
    clip: SHORT_CLIP,
    playCount: null,
    passRate: 1,
  },
  {
    key: 'curve-driving',
    videoName: '曲线行驶',
    videoDesc: '在S形路线上低速行驶，车轮不得轧道路边缘线，中途不得停车。',
    clip: MEDIUM_CLIP,
    playCount: 6402,
    passRate: null,
  },
];

const roadItems: readonly [string, string, string | null][] = [
  ['preparation', '上车准备', '绕车一周检查车辆外观和安全状况，打开车门前观察后方交通情况。'],
  ['moving-off', '起步', '起步前观察内、外后视镜并回头观察后方，开启左转向灯，平稳起步。'],
  ['straight-line', '直线行驶', '保持车辆在车道内直线行驶，方向控制稳定，适时观察后视镜。'],
  ['gear-changes', '加减挡位操作', '根据路况和速度合理加减挡，换挡时不得低头看挡位。'],
  ['lane-change', '变更车道', '变更车道前开启转向灯、观察后方，确认安全后再驶入相邻车道。'],
  ['pull-over', '靠边停车', '开启右转向灯，观察右后方，平稳停车，车身距离道路右侧边缘线30厘米以内。'],
  ['through-junction', '直行通过路口', '接近路口时减速观察左右交通情况，确认安全后通过。'],
  ['left-turn', '路口左转弯', '提前开启左转向灯，进入左转车道，减速观察，让直行车辆先行。'],
  ['right-turn', '路口右转弯', null],
  ['crosswalk', '通过人行横道线', '减速慢行，观察左右两侧，遇行人通过时停车让行。'],
  ['school-zone', '通过学校区域', '提前减速至每小时30公里以下，注意观察，遇学生横过道路时停车让行。'],
  ['bus-stop', '通过公共汽车站', '减速慢行，注意观察公交车进出站和下车乘客的动态。'],
  ['passing', '会车', '减速靠右行驶，与对方来车保持安全横向距离。'],
  ['overtaking', '超车', '观察前方和左后方，开启左转向灯，从被超车辆左侧超越，超越后开启右转向灯驶回原车道。'],
  ['u-turn', '掉头', '在允许掉头的地点，降低车速，开启左转向灯，观察确认安全后掉头。'],
  ['night-driving', '夜间行驶', '按考试员口令正确使用灯光：近光灯、远光灯交替变换，不得违规使用远光灯。'],
];

const clips = [SHORT_CLIP, MEDIUM_CLIP, LONG_CLIP];

export const subjectThreeVideos: readonly VideoFixture[] = roadItems.map(([key, videoName, videoDesc], index) => ({
  key,
  videoName,
  videoDesc,
  clip: clips[index % clips.length],
  playCount: 3000 + index * 517,
  passRate: Math.round((0.9 - index * 0.013) * 1000) / 1000,
}));
