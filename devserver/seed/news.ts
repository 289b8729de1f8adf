// The news section's articles: HTML bodies with headings, lists, pictures and links, a video
// article, articles without pictures, and one hostile body (script, event attributes, script links).
import { pic } from './pictures';

export interface NewsDraft {
  title: string;
  html: string;
  /** "2" a video article. */
  category: string;
  category_text: string;
  views: number;
  videos?: string;
  /** Pictures of its card; 2 when not given (1 for a video article). */
  pictures?: number;
}

/** The article whose body tries to run script in every way it can. */
export const HOSTILE_ARTICLE_ID = 9004;
/** The article whose body has pictures, a list and a link. */
export const RICH_ARTICLE_ID = 9001;

const figure = (caption: string, color: string) => `<p><img src="${pic(caption, color)}" alt="${caption}"></p>`;

export const newsDrafts: NewsDraft[] = [
  {
    title: '雪顿节活动安排出炉',
    html:
      '<h3>雪顿节活动安排</h3><p>今年雪顿节将于<strong>8月下旬</strong>开幕，主要活动包括：</p>' +
      '<ul><li>哲蚌寺展佛</li><li>罗布林卡藏戏表演</li><li>传统赛马和射箭</li></ul><p>ཞོ་སྟོན་དུས་ཆེན།</p>' +
      figure('雪顿节', 'd8873b') +
      '<h4>交通提示</h4><ol><li>展佛当天凌晨起实行交通管制</li><li>请乘坐公交前往</li></ol>' +
      '<p>详细安排见<a href="/h5/about.html">活动说明</a>。</p>' +
      figure('罗布林卡', '4a8f5c'),
    category: '1',
    category_text: '本地新闻',
    views: 1280,
  },
  {
    title: '日喀则至拉萨城际公交开通',
    html:
      '<p>日喀则至拉萨城际公交线路<strong>正式开通</strong>，每天往返六个班次，票价每人九十元。</p>' +
      '<table><tr><th>班次</th><th>日喀则发车</th><th>拉萨发车</th></tr>' +
      '<tr><td>早班</td><td>08:00</td><td>08:30</td></tr><tr><td>午班</td><td>12:00</td><td>13:00</td></tr>' +
      '<tr><td>晚班</td><td>16:00</td><td>17:30</td></tr></table><p>乘客可凭身份证购票。</p>',
    category: '1',
    category_text: '交通出行',
    views: 640,
  },
  {
    title: '林芝桃花节视频回顾',
    html: '<p>一起回顾今年林芝桃花节的精彩瞬间。</p><p>ཉིང་ཁྲིའི་ཁམ་བུའི་མེ་ཏོག་དུས་ཆེན།</p>',
    category: '2',
    category_text: '视频',
    views: 2315,
    videos: '/video/seed/nyingchi-peach.mp4',
  },
  {
    title: '社区安全提示：谨防电信诈骗',
    html:
      '<p onclick="window.__hostile=\'onclick\'">近期电信诈骗案件多发，请大家提高警惕。</p>' +
      '<script>window.__hostile = "script";</script>' +
      '<img src="javascript:window.__hostile=\'img\'" onerror="window.__hostile=\'onerror\'">' +
      '<img src="x" onerror="window.__hostile=\'onerror\'">' +
      '<iframe src="javascript:window.__hostile=\'iframe\'"></iframe>' +
      '<style>p { display: none; }</style>' +
      '<p>不要向陌生人透露<b onmouseover="window.__hostile=\'hover\'">验证码</b>。' +
      '<a href="javascript:window.__hostile=\'link\'">点击领取补贴</a>这类链接都是骗局。</p>' +
      '<embed src="javascript:window.__hostile=\'embed\'" type="text/html">' +
      '<p>ཉེན་བརྡ། རྫུན་བཟོར་གཟབ་ནན་བྱེད་རོགས།</p>',
    category: '1',
    category_text: '安全提示',
    views: 356,
    pictures: 0,
  },
  {
    title: '拉萨夜市本周末开张',
    html: '<p>位于<em>太阳岛</em>的夜市本周末开张，汇集百余家本地小吃。</p>' + figure('夜市', 'b0413e'),
    category: '1',
    category_text: '生活服务',
    views: 980,
  },
  {
    title: '纳木错景区夏季开放时间调整',
    html: '<p>纳木错景区自六月起开放时间调整为每天早上八点至晚上八点。</p><p>ནམ་མཚོ།</p>',
    category: '1',
    category_text: '旅游',
    views: 1502,
  },
  {
    title: '城关区新增三处便民停车场',
    html: '<h3>新增停车场</h3><ul><li>八廓街东侧</li><li>宇拓路北口</li><li>北京中路</li></ul>',
    category: '1',
    category_text: '交通出行',
    views: 433,
    pictures: 0,
  },
  {
    title: '藏历新年传统习俗介绍',
    html: '<p>藏历新年是藏族最隆重的节日，家家户户准备<strong>切玛</strong>和<strong>卡赛</strong>。</p><p>ལོ་གསར།</p>',
    category: '1',
    category_text: '文化',
    views: 2760,
  },
  {
    title: '高原夏季防晒小知识',
    html: '<ol><li>出门涂抹防晒霜</li><li>佩戴遮阳帽和墨镜</li><li>多喝水</li></ol>',
    category: '1',
    category_text: '健康',
    views: 812,
  },
  {
    title: '山南雅砻河谷油菜花进入盛花期',
    html: '<p>雅砻河谷的油菜花进入盛花期，吸引众多游客前往观赏。</p>' + figure('油菜花', 'c9a227'),
    category: '1',
    category_text: '旅游',
    views: 1190,
  },
  {
    title: '本地高校暑期招生咨询会举行',
    html: '<p>多所高校在市体育馆举行招生咨询会，现场为考生和家长答疑。</p>',
    category: '1',
    category_text: '教育',
    views: 377,
  },
  {
    title: '牦牛肉干选购指南',
    html: '<h4>怎么挑</h4><p>看颜色、闻气味、尝口感，正规包装更放心。</p>',
    category: '1',
    category_text: '生活服务',
    views: 655,
  },
  {
    title: '冬季供暖报修电话公布',
    html: '<p>供暖季期间如遇问题，可拨打热线报修，二十四小时有人值守。</p>',
    category: '1',
    category_text: '生活服务',
    views: 298,
  },
];
