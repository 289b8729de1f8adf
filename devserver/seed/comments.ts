/** A comment on a post (`pid` 0) or a reply in the thread of the top-level comment `reply_id`. */
export interface SeedComment {
  id: number;
  post_id: number;
  /** 0 for a top-level comment; else the id of the comment it answers. */
  pid: number;
  /** 0 for a top-level comment; else the id of the thread's top-level comment. */
  reply_id: number;
  user_id: number;
  content: string;
  /** Unix seconds. */
  createtime: number;
  /** Users who like the comment. */
  likers: number[];
}

/** The post whose first comment heads a long thread (26 replies). */
export const BUSY_POST_ID = 2001;
export const LONG_THREAD_ID = 1;

const START = Date.UTC(2025, 5, 18, 2, 0) / 1000;
const AUTHORS = [102, 103, 104, 105, 106, 101];

const TOP_LEVEL = [
  '小狗找到了吗？我们小区也帮忙留意一下。',
  '昨天晚上好像在八廓街附近看到过一只，戴着红绳。',
  '已转发到业主群，希望早日找到！',
  'ཁྱི་ཕྲུག་མགྱོགས་པོར་རྙེད་པར་སྨོན།',
  '可以去附近的宠物医院问问，有人捡到常会送过去。',
  '建议在路口贴几张寻狗启事，效果比较好。',
  '同城的朋友帮忙扩散一下。',
  '我家楼下保安说早上见过一只小狗往河边跑了。',
  '祝你早日找到，藏獒小时候很黏人的。',
  '有照片的话可以发到本地论坛。',
  '城关区这边也帮你问问。',
  '晚上天冷，小狗可能躲在车底下，可以找找。',
  '看到了会第一时间联系你！',
  'བཀྲ་ཤིས་བདེ་ལེགས། རོགས་རམ་བྱེད་ཆོག',
  '我家的狗以前也走丢过，后来在公园找到的。',
  '加油，一定能找到的。',
  '刚才路过小区门口看到你贴的告示了。',
  '可以联系一下社区网格员帮忙。',
  '拾到的好心人请联系楼主。',
  '重谢是多少？开玩笑的，帮顶一下。',
  '希望小狗平安。',
  '已经让孩子们放学路上留意了。',
  '顶一下，让更多人看到。',
];

const THREAD_REPLIES = [
  '在哪个位置看到的？',
  '八廓街东边的路口，晚上九点左右。',
  '谢谢！我今晚去那边找找。',
  '需要帮忙的话叫上我，我就住附近。',
  '我也可以一起去，带个手电筒。',
  'ཐུགས་རྗེ་ཆེ།',
  '找到了记得说一声。',
  '刚去看了，没有找到，明天早上再去。',
  '早上人少，可能更容易看到。',
  '可以带点它爱吃的东西。',
  '好主意，它最喜欢吃牦牛肉干。',
  '我在路口的小卖部问了，老板说见过。',
  '老板说往哪边走了吗？',
  '说是往河边方向去了。',
  '河边草多，可能藏在里面。',
  '我下午有空，可以去河边转转。',
  '太感谢大家了！',
  '不客气，邻里之间应该的。',
  '河边那片我找过了，没有。',
  '那再往东边的公园看看？',
  '公园门口有监控，可以问问管理处。',
  '已经联系管理处了，他们说帮忙查。',
  '有消息了吗？',
  '还没有，继续等。',
  '一定会找到的，别着急。',
  'སེམས་ཁྲལ་མ་བྱེད།',
];

/** The article with comments: its first comment heads a thread of seven replies. */
export const ARTICLE_WITH_COMMENTS = 9001;

const ARTICLE_COMMENTS = [
  '今年一定要去看展佛！',
  '请问展佛几点开始？',
  '藏戏表演在哪一天？',
  'ཞོ་སྟོན་དུས་ཆེན་ལ་བཀྲ་ཤིས་བདེ་ལེགས།',
  '去年人特别多，建议早点出发。',
];

const ARTICLE_REPLIES = [
  '一起去吧，凌晨出发。',
  '我也去，带上相机。',
  '记得多穿点，早上很冷。',
  '对，山上风大。',
  '公交几点发车？',
  '五点就有了。',
  'ཐུགས་རྗེ་ཆེ།',
];

function buildComments(): SeedComment[] {
  const comments: SeedComment[] = [];
  let id = 1;
  // Newest first on the page: the first top-level comment is the newest one.
  TOP_LEVEL.forEach((content, n) => {
    comments.push({
      id: id++,
      post_id: BUSY_POST_ID,
      pid: 0,
      reply_id: 0,
      user_id: AUTHORS[n % AUTHORS.length],
      content,
      createtime: START - n * 1800,
      likers: n % 3 === 0 ? [102, 103] : n % 3 === 1 ? [101] : [],
    });
  });
  THREAD_REPLIES.forEach((content, n) => {
    // Every third reply answers the one before it; the others answer the thread head.
    const answers = n % 3 === 2 ? id - 1 : LONG_THREAD_ID;
    comments.push({
      id: id++,
      post_id: BUSY_POST_ID,
      pid: answers,
      reply_id: LONG_THREAD_ID,
      user_id: AUTHORS[(n + 2) % AUTHORS.length],
      content,
      createtime: START + 600 + n * 300,
      likers: n % 4 === 0 ? [104] : [],
    });
  });
  // A short thread under the second comment and a few comments on other posts.
  const second = 2;
  for (const [n, content] of ['我也看到了，确实戴红绳。', '是往北京路方向吗？'].entries()) {
    comments.push({
      id: id++,
      post_id: BUSY_POST_ID,
      pid: second,
      reply_id: second,
      user_id: AUTHORS[n + 3],
      content,
      createtime: START + 100 + n * 60,
      likers: [],
    });
  }
  const others: [number, string][] = [
    [2007, '风景太美了，下次报名！'],
    [2007, '司机师傅人很好，推荐。'],
    [2004, '牦牛肉干很香，已经回购两次了。'],
    [1001, '请问还在出租吗？'],
    [1001, '可以养宠物吗？'],
  ];
  others.forEach(([postId, content], n) => {
    comments.push({
      id: id++,
      post_id: postId,
      pid: 0,
      reply_id: 0,
      user_id: AUTHORS[n % AUTHORS.length],
      content,
      createtime: START - n * 3600,
      likers: [],
    });
  });
  // The rich article: five comments, the first heading a thread of seven replies.
  const articleThreadHead = id;
  ARTICLE_COMMENTS.forEach((content, n) => {
    comments.push({
      id: id++,
      post_id: ARTICLE_WITH_COMMENTS,
      pid: 0,
      reply_id: 0,
      user_id: AUTHORS[(n + 1) % AUTHORS.length],
      content,
      createtime: START - n * 1200,
      likers: n === 0 ? [103, 104] : [],
    });
  });
  ARTICLE_REPLIES.forEach((content, n) => {
    comments.push({
      id: id++,
      post_id: ARTICLE_WITH_COMMENTS,
      pid: n === 3 ? id - 2 : articleThreadHead,
      reply_id: articleThreadHead,
      user_id: AUTHORS[(n + 3) % AUTHORS.length],
      content,
      createtime: START + 300 + n * 240,
      likers: [],
    });
  });
  return comments;
}

export const comments: SeedComment[] = buildComments();

/** The posts with their `comment` figure set from the seed comments (every level counts). */
export function withCommentCounts<P extends { id: number; comment: number }>(posts: P[], all: SeedComment[]): P[] {
  return posts.map((post) => ({ ...post, comment: all.filter((c) => c.post_id === post.id).length }));
}
