import { dataset, pictureUrl } from '../dataset';
import { fail, ok } from '../envelope';
import { MALL_GOODS } from '../goods';
import { isNumber, isText, keepAcrossReloads, listOf, mapOf, record } from '../keep';
import type { PictureName } from '../pictures';
import { member, memberByImId, members, paged, SEED_TIME, signedIn, text } from './apiSeed';
import { sendOnBehalf } from './imRelay';

export const GOODS = MALL_GOODS.map((g) => ({
  goods_id: g.id,
  goods_name: g.name,
  goods_image: pictureUrl(g.picture),
  goods_stock: g.stock,
  goods_price: g.price,
  on_sale: 1,
  goods_desc: g.desc,
}));

export const CHARGES = [
  { id: '1', price: '6', store_id: 'coin_60', old_price: 8, points_val: 60 },
  { id: '2', price: '30', store_id: 'coin_300', old_price: 36, points_val: 300 },
  { id: '3', price: '98', store_id: 'coin_1000', old_price: 118, points_val: 1000 },
];

const GIFT_NAMES = ['玫瑰', '棒棒糖', '跑车', '爱心'];
const GIFT_PRICES = [10, 20, 520, 52];
/** Each gift's own picture, the same in the catalogue, in the chat and in the records. */
const GIFT_ICONS: PictureName[] = ['giftRose', 'giftCandy', 'giftCar', 'giftHeart'];

function giftIcon(index: number): string {
  return pictureUrl(GIFT_ICONS[index % GIFT_ICONS.length]);
}

/** Every user starts the run with this many 缇点. */
const START_BALANCE = 1000;
/** Of those, this many may go on goods ("可兑换缇点"); the rest wait for the review of gift income. */
const START_EXCHANGEABLE = 600;

type Address = { user_name: string; contact: string; address: string };

interface PlacedOrder {
  id: string;
  goodsId: string;
  stockNum: number;
  timeline: number;
  address: Address;
}

/** One line of the coin history. */
interface HistoryEntry {
  timeline: number;
  val: number;
  result_val: number;
  remark: string;
}

/**
 * What this run changed: balances and their exchangeable part, the coin history, unpaid coin orders,
 * the delivery address, goods orders.
 */
const balances = new Map<string, number>();
const exchangeable = new Map<string, number>();
const history = new Map<string, HistoryEntry[]>();
const coinOrders = new Map<string, { userId: string; points: number }>();
const addresses = new Map<string, Address>();
const placedOrders = new Map<string, PlacedOrder[]>();

/** What the app asked of the server, for tests to look at. */
export const walletLedger = {
  /** Gifts sent, oldest first. */
  gifts: [] as { from: string; im: string; gift: string }[],
  /** Goods orders hurried, by order id. */
  hurried: [] as string[],
};
const isAddress = record({ user_name: isText, contact: isText, address: isText });
keepAcrossReloads(
  'wallet',
  { balances, exchangeable, history, coinOrders, addresses, placedOrders, gifts: walletLedger.gifts },
  {
    balances: mapOf(isText, isNumber),
    exchangeable: mapOf(isText, isNumber),
    history: mapOf(
      isText,
      listOf(record({ timeline: isNumber, val: isNumber, result_val: isNumber, remark: isText })),
    ),
    coinOrders: mapOf(isText, record({ userId: isText, points: isNumber })),
    addresses: mapOf(isText, isAddress),
    placedOrders: mapOf(
      isText,
      listOf(
        record({ id: isText, goodsId: isText, stockNum: isNumber, timeline: isNumber, address: isAddress }),
      ),
    ),
    gifts: listOf(record({ from: isText, im: isText, gift: isText })),
  },
);

/** The user's 缇点: what the wallet pages, the gift panel and the me tab's card all show. */
export function balanceOf(userId: string): number {
  return balances.get(userId) ?? START_BALANCE;
}

/** The 缇点 the user may spend on goods: never more than the balance. */
function spendableOf(userId: string): number {
  return Math.min(exchangeable.get(userId) ?? START_EXCHANGEABLE, balanceOf(userId));
}

/** Changes the balance and writes the line of the coin history that says why. */
function book(userId: string, val: number, remark: string): void {
  const rest = balanceOf(userId) + val;
  balances.set(userId, rest);
  const entries = history.get(userId) ?? [];
  entries.unshift({ timeline: Math.floor(Date.now() / 1000), val, result_val: rest, remark });
  history.set(userId, entries);
}

/** The seeded lines of every user's coin history, which end at the starting balance. */
function seededHistory(): HistoryEntry[] {
  return Array.from({ length: 15 }, (_, i) => ({
    timeline: SEED_TIME - i * 86400,
    val: i % 2 === 0 ? 60 : -20,
    result_val: START_BALANCE - i * 20,
    remark: i % 2 === 0 ? '充值' : '赠送礼物',
  }));
}

/**
 * Test hook: the payment provider tells the server that the order behind this Alipay order text or
 * WeChat prepay id was paid, and the package's 缇点 are added. False for an order it does not know.
 */
export function settleCoinOrder(paid: string): boolean {
  const sn = [...coinOrders.keys()].find((key) => paid.includes(key));
  const order = sn === undefined ? undefined : coinOrders.get(sn);
  if (sn === undefined || !order) return false;
  coinOrders.delete(sn);
  book(order.userId, order.points, '充值');
  return true;
}

/** Gifts the user received: from the other members, never from themselves. */
function incomeGifts(count: number, userId: string) {
  return members()
    .filter((m) => m.user_id !== userId)
    .slice(0, count)
    .map((m, i) => ({
      id: String(60001 + i),
      user_id: Number(m.user_id),
      timeline: SEED_TIME - i * 7200,
      price: GIFT_PRICES[i % 4],
      gift_name: GIFT_NAMES[i % 4],
      gift_icon: giftIcon(i),
      nick_name: m.nick_name,
    }));
}

function orderRow(order: PlacedOrder, status: { open: boolean; shipped: boolean }) {
  const goods = GOODS.find((g) => g.goods_id === order.goodsId) ?? GOODS[0];
  return {
    id: order.id,
    order_sn: `QZ2024${order.id}`,
    goods_id: goods.goods_id,
    stock_num: order.stockNum,
    timeline: order.timeline,
    order_status: status.shipped ? 1 : 0,
    ship_name: status.shipped ? '顺丰速运' : '',
    ship_str: status.shipped ? 'SF1234567890' : '等待发货',
    goods_price: goods.goods_price,
    total_price: goods.goods_price * order.stockNum,
    goods_name: goods.goods_name,
    goods_image: goods.goods_image,
    status_name: status.shipped ? '已发货' : '待发货',
    order_open: status.open,
    ...order.address,
  };
}

/** Where the seeded orders went: an order keeps the address it was placed with. */
const SEEDED_ORDER_ADDRESS: Address = {
  user_name: '张先生',
  contact: '13800000001',
  address: '深圳市南山区科技园',
};

/** The seeded orders every user has, after the ones placed in this run. */
function orderHistory(userId: string) {
  const address = SEEDED_ORDER_ADDRESS;
  const seeded = GOODS.slice(0, 2).map((g, i) =>
    orderRow(
      { id: String(70001 + i), goodsId: g.goods_id, stockNum: 1, timeline: SEED_TIME - i * 86400, address },
      { open: i === 0, shipped: i === 1 },
    ),
  );
  const placed = (placedOrders.get(userId) ?? []).map((o) => orderRow(o, { open: true, shipped: false }));
  return [...placed.reverse(), ...seeded];
}

/** The 缇点 wallet: balance, packages and their orders, gifts, the points mall and its orders. */
export const walletHandlers = [
  signedIn('post', 'points/my_page', ({ userId }) =>
    ok({
      charge_list: CHARGES,
      goods: GOODS,
      income_gifts: incomeGifts(3, userId),
      total_points: balanceOf(userId),
      free_points: spendableOf(userId),
      today_points: 20,
    }),
  ),
  signedIn('post', 'points/quick_charge', () => ok(CHARGES)),
  signedIn('post', 'points/make_point_order', ({ form, userId }) => {
    const charge = CHARGES.find((c) => c.store_id === text(form, 'pay_item'));
    if (!charge) return fail(0, '套餐不存在');
    const sn = `PO${SEED_TIME}${dataset.nextId++}`;
    coinOrders.set(sn, { userId, points: charge.points_val });
    return ok({ order_sn: sn });
  }),
  signedIn('post', 'vip/alipay_prepay', ({ form }) =>
    ok({
      result: `app_id=2021000000000000&biz_content=${encodeURIComponent(text(form, 'order_sn'))}&sign=standin`,
    }),
  ),
  signedIn('post', 'vip/wechat_prepay', ({ form }) =>
    ok({
      result: {
        appid: 'wx0000000000000000',
        partnerid: '1900000000',
        prepayid: `wx${text(form, 'order_sn')}`,
        package: 'Sign=WXPay',
        noncestr: 'standinnonce',
        timestamp: String(SEED_TIME),
        sign: 'standin',
      },
    }),
  ),
  signedIn('post', 'points/points_history', ({ form, userId }) =>
    ok(paged([...(history.get(userId) ?? []), ...seededHistory()], form)),
  ),
  signedIn('post', 'points/my_gifts', ({ form, userId }) => ok(paged(incomeGifts(12, userId), form))),

  signedIn('get', 'gift/get_list', ({ userId }) =>
    ok({
      rest: balanceOf(userId),
      list: GIFT_NAMES.map((name, i) => ({
        id: String(i + 1),
        gift_name: name,
        gift_icon: giftIcon(i),
        gift_price: GIFT_PRICES[i],
        animate_url: '',
      })),
    }),
  ),
  signedIn('post', 'gift/send', ({ form, userId }) => {
    const price = GIFT_PRICES[Number(text(form, 'gift')) - 1];
    if (price === undefined) return fail(0, '礼物不存在');
    if (!memberByImId(text(form, 'im'))) return fail(0, '对方不存在');
    if (balanceOf(userId) < price) return fail(0, '缇点不足');
    book(userId, -price, '赠送礼物');
    walletLedger.gifts.push({ from: userId, im: text(form, 'im'), gift: text(form, 'gift') });
    const index = Number(text(form, 'gift')) - 1;
    sendOnBehalf(member(userId)?.im_id ?? '', text(form, 'im'), {
      msg_type: 3,
      gift_icon: giftIcon(index),
      gift_name: GIFT_NAMES[index],
      gift_price: price,
      gift_animate: '',
    });
    return ok({ rest: balanceOf(userId) });
  }),

  signedIn('post', 'goods/home_list', ({ form }) => ok(paged(GOODS, form))),
  signedIn('post', 'goods/hot_list', () => ok(GOODS.slice(0, 2))),
  signedIn('post', 'goods/preorder_goods', ({ form, userId }) => {
    const goods = GOODS.find((g) => g.goods_id === text(form, 'id'));
    if (!goods) return fail(0, '商品不存在');
    const address = addresses.get(userId);
    return ok({
      goods,
      address: address ? { ...address, id: '1', need_info: false } : { need_info: true },
      rest_points: spendableOf(userId),
    });
  }),
  signedIn('post', 'goods/order_goods', ({ form, userId }) => {
    const goods = GOODS.find((g) => g.goods_id === text(form, 'id'));
    if (!goods) return fail(0, '商品不存在');
    const address = addresses.get(userId);
    if (text(form, 'address') === '' || !address) return fail(0, '请填写收货地址');
    const stockNum = Number.parseInt(text(form, 'stock_num'), 10);
    if (!(stockNum > 0)) return fail(0, '数量不正确');
    if (goods.goods_stock < stockNum) return fail(0, '库存不足');
    const cost = goods.goods_price * stockNum;
    if (spendableOf(userId) < cost) return fail(0, '可兑换缇点不足');
    exchangeable.set(userId, spendableOf(userId) - cost);
    book(userId, -cost, '兑换商品');
    const orders = placedOrders.get(userId) ?? [];
    orders.push({
      id: String(71000 + dataset.nextId++),
      goodsId: goods.goods_id,
      stockNum,
      timeline: Math.floor(Date.now() / 1000),
      address,
    });
    placedOrders.set(userId, orders);
    return ok();
  }),
  signedIn('post', 'goods/order_history', ({ form, userId }) => ok(paged(orderHistory(userId), form))),
  signedIn('post', 'goods/push_order', ({ form }) => {
    const order = text(form, 'order');
    if (!order) return fail(0, '订单不存在');
    walletLedger.hurried.push(order);
    return ok();
  }),
  signedIn('post', 'goods/save_address', ({ form, userId }) => {
    const entry = {
      user_name: text(form, 'user_name'),
      contact: text(form, 'contact'),
      address: text(form, 'address'),
    };
    if (entry.user_name === '' || entry.contact === '' || entry.address === '')
      return fail(0, '请填写完整的收货信息');
    addresses.set(userId, entry);
    return ok();
  }),
];

/** Forgets what this run stored: the reset hook of this area. */
export function resetWallet(): void {
  balances.clear();
  exchangeable.clear();
  history.clear();
  coinOrders.clear();
  addresses.clear();
  placedOrders.clear();
  walletLedger.gifts.length = 0;
  walletLedger.hurried.length = 0;
}
