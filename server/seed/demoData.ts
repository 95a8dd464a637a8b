// The demo world: plain data, turned into rows by seed.ts.

export const DEMO_PASSWORD = 'abc12345';
export const DEMO_MOBILE = '13800000001';

export interface DemoUser {
  nickname: string;
  avatar?: number;
  sign?: string;
  sex?: number;
  address?: string;
  openid?: string;
}

/** Users get ids 1.. in this order and phone numbers 138000000NN. */
export const USERS: DemoUser[] = [
  { nickname: '测试用户', avatar: 1, address: '广东省深圳市' },
  {
    nickname: '作者小黄',
    avatar: 2,
    sign: '记录每一天的小确幸',
    sex: 1,
    address: '浙江省杭州市',
    openid: 'openid-2',
  },
  { nickname: '评委老李', avatar: 3, sign: '摄影评委', sex: 1, address: '北京市朝阳区' },
  { nickname: '', address: '上海市浦东新区' },
  { nickname: '阿狸', avatar: 5, sign: '爱猫人士', address: '四川省成都市' },
  { nickname: '小满', avatar: 6, sign: '周末去露营', address: '江苏省南京市' },
  { nickname: '橘子汽水', avatar: 4, address: '湖北省武汉市' },
  { nickname: '山野', avatar: 2, sign: '在路上', sex: 1, address: '云南省大理市' },
  { nickname: '夏天的风', avatar: 3, address: '福建省厦门市' },
  { nickname: '木木', avatar: 5, address: '陕西省西安市' },
  { nickname: '大白', avatar: 6, sex: 1, address: '山东省青岛市' },
  { nickname: '星星', avatar: 1, address: '湖南省长沙市' },
];

/**
 * Users after the first twelve, ids from 13 on: a collector with more favourites than a page holds
 * and a crowd that fills the collector's follow and fan lists (and the fans of user 2) past a page.
 */
export const COLLECTOR: DemoUser = {
  nickname: '阿树',
  avatar: 4,
  sign: '收藏好看的视频',
  address: '广西壮族自治区桂林市',
};

export const CROWD_NAMES = [
  '青柠',
  '半夏',
  '南风',
  '小鹿',
  '初晴',
  '白桃',
  '松果',
  '远山',
  '晚星',
  '七月',
  '鲸落',
  '枫糖',
  '麦芽',
  '清和',
  '拾光',
  '云朵',
  '阿布',
  '小葵',
  '知夏',
  '北岛',
  '糖豆',
  '一禾',
  '阿米',
  '栗子',
  '海盐',
  '柚子',
  '小舟',
  '暖阳',
  '雨后',
  '芒果',
];

/** Users after the crowd, registered for the ended activity with everyone from the collector on. */
export const ENTRANT_COUNT = 25;
export const entrantName = (n: number) => `手作达人${String(n).padStart(2, '0')}`;

/** Of the crowd, by position: the first 25 are followed by the collector, the first 20 and the last 5 follow it. */
export const COLLECTOR_FOLLOWS = 25;
export const COLLECTOR_MUTUALS = 20;
export const COLLECTOR_FANS_ONLY = 5;

export const TAGS = [
  '萌宠',
  '萌宠日常',
  '宠物训练',
  '猫咪',
  '狗狗',
  '遛狗',
  '旅行',
  '旅行攻略',
  '美食',
  '美食探店',
  '运动',
  '健身',
  '夜跑',
  '舞蹈',
  '音乐',
  '摄影',
  '手工',
  '读书',
  '搞笑',
  '日常',
  '穿搭',
  '校园',
  '露营',
  '风景',
  '城市',
  '夜景',
  '学习',
  '科技',
  '汽车',
  '游戏',
];

export interface DemoActivity {
  name: string;
  cover: string;
  tag: string;
  /** Day offsets from seeding time: enrolment start and end, activity start and end. */
  days: [number, number, number, number];
  scoringType: number;
  judges: number[];
  scoringUser: number;
  scoringJudges: number;
  price: number;
  oneSingle: number;
  num: number;
  place: string;
  content: string[];
  /** Users registered, with their people counts. */
  registered: [user: number, people: number][];
  /** The collector, the crowd and the entrants registered too, before those above. */
  crowdRegistered?: boolean;
}

export const ACTIVITIES: DemoActivity[] = [
  {
    name: '城市夜跑挑战',
    cover: '/media/demo/activity2.jpg',
    tag: '夜跑',
    days: [-20, -10, -5, 10],
    scoringType: 3,
    judges: [3],
    scoringUser: 60,
    scoringJudges: 40,
    price: 9.9,
    oneSingle: 3,
    num: 50,
    place: '深圳湾公园南门集合',
    content: ['/media/demo/detail2.jpg'],
    registered: [
      [1, 1],
      [2, 2],
      [7, 1],
      [8, 1],
      [9, 1],
    ],
  },
  {
    name: '冬季手工挑战赛',
    cover: '/media/demo/activity3.jpg',
    tag: '手工',
    days: [-60, -45, -40, -10],
    scoringType: 4,
    judges: [3],
    scoringUser: 0,
    scoringJudges: 100,
    price: 0,
    oneSingle: 1,
    num: 0,
    place: '线上',
    content: [],
    registered: [
      [1, 1],
      [2, 1],
      [10, 1],
      [11, 1],
    ],
    crowdRegistered: true,
  },
  {
    // A relative cover: the client completes it with the server's root address.
    name: '春日萌宠摄影大赛',
    cover: 'media/demo/activity1.jpg',
    tag: '萌宠',
    days: [-2, 5, 7, 20],
    scoringType: 1,
    judges: [],
    scoringUser: 100,
    scoringJudges: 0,
    price: 19.9,
    oneSingle: 3,
    num: 50,
    place: '广州市天河公园东门',
    content: ['/media/demo/detail1.jpg', '/media/demo/detail2.jpg'],
    registered: [
      [2, 1],
      [5, 1],
      [6, 1],
      [7, 1],
      [8, 1],
      [9, 1],
      [10, 1],
      [11, 1],
      [12, 1],
    ],
  },
];

export interface DemoVideo {
  user: number;
  title: string;
  clip: number;
  tags: string[];
  status?: number;
  isSystem?: number;
  /** Index into ACTIVITIES, for an entry. */
  activity?: number;
  confirmError?: string;
  isDel?: number;
  noVideoTime?: boolean;
}

const TITLES = [
  '周末遛狗',
  '海边日落',
  '一分钟学会蛋炒饭',
  '猫咪的午后',
  '夜跑十公里',
  '街角咖啡店',
  '手工皮具第一步',
  '雨天的城市',
  '露营的夜晚',
  '晨练打卡',
  '旅行vlog：大理',
  '舞蹈练习室',
  '校园一角',
  '老街美食',
  '城市夜景延时',
  '读书分享',
  '新手健身指南',
  '宠物训练小技巧',
  '山顶看云海',
  '周末穿搭',
  '自行车骑行',
  '手工编织',
  '冬日雪景',
  '小狗学坐下',
];
const TAG_CYCLE = [
  ['萌宠', '狗狗'],
  ['风景', '旅行'],
  ['美食'],
  ['猫咪', '萌宠日常'],
  ['夜跑', '运动'],
  ['美食探店'],
];
const AUTHORS = [2, 2, 5, 6, 7, 8, 2, 9, 10, 11, 2, 12, 2, 3, 7, 8, 9, 2, 10, 11, 6, 12, 2, 5];
const ENTRIES: Record<number, number> = { 0: 2, 2: 2, 4: 0, 5: 0, 7: 0, 14: 0, 8: 1, 9: 1, 10: 1 };

export const VIDEOS: DemoVideo[] = [
  ...TITLES.map((title, i) => {
    const activity = ENTRIES[i];
    return {
      user: AUTHORS[i]!,
      title,
      clip: (i % 6) + 1,
      tags: TAG_CYCLE[i % TAG_CYCLE.length]!,
      ...(activity === undefined ? {} : { activity }),
    };
  }),
  // One taken down after others collected it.
  { user: 12, title: '已下架的旧视频', clip: 3, tags: ['日常'], isDel: 1 },
  // The demo account's works, one per review state.
  { user: 1, title: '我的第一条视频', clip: 1, tags: ['日常'] },
  { user: 1, title: '夜跑打卡第一天', clip: 5, tags: ['夜跑'], activity: 0 },
  { user: 1, title: '只给自己看的', clip: 2, tags: ['日常'], isSystem: 1 },
  { user: 1, title: '被下架的作品', clip: 3, tags: ['搞笑'], status: 1 },
  { user: 1, title: '审核中的作品', clip: 4, tags: ['萌宠'], status: 10 },
  { user: 1, title: '等待复审', clip: 6, tags: ['风景'], status: -1, noVideoTime: true },
  {
    user: 1,
    title: '审核没通过',
    clip: 2,
    tags: ['穿搭'],
    status: -2,
    confirmError: '封面不清晰，请重新上传',
  },
];

export const CLIPS: Record<number, { width: number; height: number; seconds: number }> = {
  1: { width: 360, height: 640, seconds: 4 },
  2: { width: 360, height: 640, seconds: 5 },
  3: { width: 360, height: 640, seconds: 3 },
  4: { width: 360, height: 640, seconds: 6 },
  5: { width: 640, height: 360, seconds: 4 },
  6: { width: 640, height: 360, seconds: 3 },
};

/** [follower, followed] */
export const FOLLOWS: [number, number][] = [
  [1, 2],
  [2, 1],
  [1, 3],
  [1, 6],
  [1, 7],
  [1, 8],
  [1, 9],
  [1, 10],
  [5, 1],
  [6, 1],
  [8, 1],
  [9, 1],
  [10, 1],
  [11, 1],
  [12, 1],
  [3, 2],
  [5, 2],
  [6, 2],
  [7, 2],
  // The collector (user 13) is a fan of user 2.
  [13, 2],
];

export const COMMENT_TEXTS = [
  '太可爱了吧',
  '拍得真好',
  '这是在哪里呀',
  '求背景音乐',
  '学到了',
  '笑死我了',
  '好治愈',
  '已收藏',
  '下次一起',
  '画面好干净',
  '来打卡',
  '支持一下',
];

export const SYSTEM_NOTICES: { title: string; content: string }[] = [
  { title: '欢迎加入', content: '欢迎来到 ZelvaNoxi，快去发布你的第一条作品吧。' },
  { title: '审核通过', content: '你的作品《我的第一条视频》已通过审核。' },
  { title: '', content: '你报名的活动《城市夜跑挑战》已开始。' },
  { title: '审核未通过', content: '你的作品《审核没通过》未通过审核：封面不清晰，请重新上传。' },
  { title: '活动提醒', content: '《春日萌宠摄影大赛》报名进行中，名额有限。' },
  { title: '', content: '社区公约已更新，请查阅。' },
];

// The drawer draws a link's icon as a mask in its text colour, so the icon is a glyph on transparency.
export const WEB_LINKS = [
  { name: '桥接测试', url: '/static/bridge-test.html', icon: '/static/link.svg' },
  { name: '社区公约', url: '/static/about.html', icon: '/static/link.svg' },
];
