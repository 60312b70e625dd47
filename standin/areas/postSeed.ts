import { dataset, type StandinPost } from '../dataset';
import { avatar, members, photo, SEED_TIME } from './apiSeed';

export interface Topic {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  /** The posts filed under it before this run, seeded ones and older ones the stand-in doesn't list. */
  readonly post_count: number;
}

export const TOPICS: readonly Topic[] = [
  { id: '1', name: '健身打卡', icon: avatar(0), post_count: 128 },
  { id: '2', name: '周末去哪儿', icon: avatar(1), post_count: 86 },
  { id: '3', name: '美食分享', icon: avatar(2), post_count: 203 },
  { id: '4', name: '晒晒自拍', icon: avatar(0), post_count: 317 },
  // The topic the chat's safety bar opens (the build setting's development default names it).
  { id: '5', name: '防骗专栏', icon: avatar(1), post_count: 2 },
];
/** The topics the generated everyday posts are filed under. */
const EVERYDAY_TOPICS = TOPICS.slice(0, 4);

/** The posts of the fraud topic: older than every everyday post. */
const SAFETY_TEXTS = [
  '遇到自称客服要你转账的，一律是骗子',
  '网友让你下载投资软件、刷单返利的，请立刻拉黑举报',
];

const TEXTS = [
  '今天练腿，明天走路可能要扶墙了',
  '楼下新开的面馆，味道很正宗',
  '周末去海边，有一起的吗',
  '下雨天适合在家看电影',
  '第一次做红烧肉，居然成功了',
  '晚霞太美了，随手一拍',
  '加班到现在，求安慰',
  '新买的相机，试拍几张',
];

export interface SeededPost extends StandinPost {
  topic: Topic;
}

/** The posts every run starts with, newest first, each with its seeded like count. */
export function seededPosts(): SeededPost[] {
  const all = members();
  const seeded = dataset.posts.map((p) => ({ ...p, topic: TOPICS[0] }));
  const generated = Array.from({ length: 22 }, (_, i) => ({
    id: String(21000 + i),
    user_id: all[(i + 3) % all.length].user_id,
    content: TEXTS[i % TEXTS.length],
    pictures: i % 3 === 2 ? [] : [photo(i), photo(i + 1)].slice(0, 1 + (i % 2)),
    create_time: SEED_TIME - (i + 2) * 4000,
    like_num: (i * 7) % 19,
    topic: EVERYDAY_TOPICS[i % EVERYDAY_TOPICS.length],
  }));
  const safety = SAFETY_TEXTS.map((content, i) => ({
    id: String(21100 + i),
    user_id: all[(i + 8) % all.length].user_id,
    content,
    pictures: [] as string[],
    create_time: SEED_TIME - (30 + i) * 4000,
    like_num: 5 + i,
    topic: TOPICS[4],
  }));
  return [...seeded, ...generated, ...safety];
}
