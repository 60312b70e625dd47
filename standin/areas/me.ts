import { dataset } from '../dataset';
import { fail, ok } from '../envelope';
import { avatar, member, members, paged, people, photo, SEED_TIME, signedIn, text } from './apiSeed';

/** Stored per user in this run: settings, privacy options, delivery address, deleted photos. */
const settings = new Map<string, Record<string, number>>();
const options = new Map<string, Record<string, number>>();
const addresses = new Map<string, { user_name: string; contact: string; address: string }>();
const deletedPhotos = new Set<string>();

export const GOODS = [
  {
    goods_id: '1',
    goods_name: '运动水杯',
    goods_image: photo(0),
    goods_stock: 20,
    goods_price: 300,
    on_sale: 1,
    goods_desc: '大容量运动水杯',
  },
  {
    goods_id: '2',
    goods_name: '蓝牙耳机',
    goods_image: photo(1),
    goods_stock: 5,
    goods_price: 1200,
    on_sale: 1,
    goods_desc: '无线降噪',
  },
  {
    goods_id: '3',
    goods_name: '帆布包',
    goods_image: photo(2),
    goods_stock: 0,
    goods_price: 500,
    on_sale: 1,
    goods_desc: '简约百搭',
  },
];

export const CHARGES = [
  { id: '1', price: '6', store_id: 'coin_60', old_price: 8, points_val: 60 },
  { id: '2', price: '30', store_id: 'coin_300', old_price: 36, points_val: 300 },
  { id: '3', price: '98', store_id: 'coin_1000', old_price: 118, points_val: 1000 },
];

function flagOf(form: Record<string, FormDataEntryValue>): number {
  return text(form, 'value') === '1' ? 1 : 0;
}

function others(userId: string) {
  return members().filter((m) => m.user_id !== userId);
}

/** The user's own data: lists, profile, settings, codes, coins, goods, album. */
export const meHandlers = [
  ...['user/my_relation', 'user/his_relation'].map((path) =>
    signedIn('post', path, ({ form, userId }) => {
      const owner = path === 'user/my_relation' ? userId : text(form, 'id');
      const list = others(owner).filter((_, i) => (text(form, 'type') === '2' ? i % 3 === 0 : i % 2 === 0));
      return ok(
        paged(
          list.map((m, i) => people(m, i)),
          form,
        ),
      );
    }),
  ),
  signedIn('post', 'user/block_list', ({ form, userId }) =>
    ok(
      paged(
        others(userId)
          .slice(0, 2)
          .map((m, i) => people(m, i)),
        form,
      ),
    ),
  ),
  ...['picture/photo_visit_list', 'picture/photo_like_list', 'user/visit_list', 'post/view_list'].map(
    (path) =>
      signedIn('post', path, ({ form, userId }) => {
        const today = path === 'user/visit_list' && text(form, 'list_type') === '1';
        return ok(
          paged(
            others(userId).map((m, i) => ({
              ...people(m, i),
              show_history: !today,
              today_count: today ? 1 + (i % 3) : 0,
            })),
            form,
          ),
        );
      }),
  ),
  signedIn('post', 'points/points_history', ({ form }) =>
    ok(
      paged(
        Array.from({ length: 15 }, (_, i) => ({
          timeline: SEED_TIME - i * 86400,
          val: i % 2 === 0 ? 60 : -20,
          result_val: 1000 - i * 20,
          remark: i % 2 === 0 ? '充值' : '赠送礼物',
        })),
        form,
      ),
    ),
  ),
  signedIn('post', 'points/my_gifts', ({ form }) =>
    ok(
      paged(
        members()
          .slice(0, 12)
          .map((m, i) => ({
            id: String(60001 + i),
            user_id: Number(m.user_id),
            timeline: SEED_TIME - i * 7200,
            price: 10 * (1 + (i % 4)),
            gift_name: ['玫瑰', '棒棒糖', '跑车', '爱心'][i % 4],
            gift_icon: avatar(i),
            nick_name: m.nick_name,
          })),
        form,
      ),
    ),
  ),
  signedIn('post', 'goods/order_history', ({ form, userId }) => {
    const address = addresses.get(userId) ?? {
      user_name: '张先生',
      contact: '13800000001',
      address: '深圳市南山区科技园',
    };
    return ok(
      paged(
        GOODS.slice(0, 2).map((g, i) => ({
          id: String(70001 + i),
          order_sn: `QZ2024${70001 + i}`,
          goods_id: g.goods_id,
          stock_num: 1,
          timeline: SEED_TIME - i * 86400,
          order_status: i,
          ship_name: i === 1 ? '顺丰速运' : '',
          ship_str: i === 1 ? 'SF1234567890' : '',
          goods_price: g.goods_price,
          total_price: g.goods_price,
          goods_name: g.goods_name,
          goods_image: g.goods_image,
          status_name: i === 1 ? '已发货' : '待发货',
          order_open: i === 0,
          ...address,
        })),
        form,
      ),
    );
  }),
  signedIn('post', 'user/login_log', ({ form }) =>
    ok(
      paged(
        Array.from({ length: 12 }, (_, i) => ({
          id: String(80001 + i),
          timeline: SEED_TIME - i * 43200,
          last_ip: `192.168.1.${10 + i}`,
          local_str: ['广东深圳', '广东广州', '北京'][i % 3],
        })),
        form,
      ),
    ),
  ),

  signedIn('get', 'user/my_profile', ({ userId }) => {
    const m = member(userId);
    const user = dataset.users.find((u) => u.user_id === userId);
    return ok({
      avtr_url: m?.avtr_url ?? '',
      nick_name: m?.nick_name ?? '',
      user_height: m?.user_height ?? 0,
      user_weight: m?.user_weight ?? 0,
      birthday: m?.birthday ?? 0,
      user_role: Math.max(0, Math.round(Number(m?.user_role ?? 0))),
      user_city: Number(m?.user_city ?? 0),
      user_slogan: m?.user_slogan ?? user?.user_slogan ?? '',
      city_name: m?.city_name ?? '',
      role_str: m?.user_role ?? '',
      social_wechat: '',
      extend_info: [{ id: 1, name: '职业', value: '设计师' }],
    });
  }),
  signedIn('post', 'user/save_profile', ({ form, userId }) => {
    const user = dataset.users.find((u) => u.user_id === userId);
    const nick = text(form, 'nick_name');
    if (form.nick_name !== undefined && nick.trim() === '') return fail(0, '昵称不能为空');
    if (user && nick !== '') user.nick_name = nick;
    return ok();
  }),
  signedIn('post', 'user/save_first', ({ form, userId }) => {
    const user = dataset.users.find((u) => u.user_id === userId);
    if (user?.fill_profile === 1) return fail(0, '您已经创建过资料');
    if (text(form, 'nick_name').trim() === '') return fail(0, '昵称不能为空');
    if (user) {
      user.nick_name = text(form, 'nick_name');
      if (text(form, 'avtr_url') !== '') user.avtr_url = text(form, 'avtr_url');
      user.user_height = Number(text(form, 'user_height')) || 0;
      user.user_weight = Number(text(form, 'user_weight')) || 0;
      user.birthday = Number(text(form, 'birthday')) || 0;
      user.user_role = text(form, 'user_role') || '0';
      user.fill_profile = 1;
    }
    return ok();
  }),
  signedIn('post', 'user/save_setting', ({ form, userId }) => {
    const name = text(form, 'name');
    if (!['follow_view', 'show_device', 'no_match'].includes(name)) return fail(0, '设置项不存在');
    settings.set(userId, { ...settings.get(userId), [name]: flagOf(form) });
    return ok();
  }),
  signedIn('post', 'vip/my_info', ({ userId }) =>
    ok({ show_distance: 0, show_active: 0, private_view: 0, ...options.get(userId) }),
  ),
  signedIn('post', 'vip/set_vip_option', ({ form, userId }) => {
    const name = text(form, 'name');
    if (!['show_active', 'show_distance', 'private_view'].includes(name)) return fail(0, '选项不存在');
    options.set(userId, { ...options.get(userId), [name]: flagOf(form) });
    return ok();
  }),
  signedIn('post', 'index/recover_send', ({ form }) => {
    if (!/^1\d{10}$/.test(text(form, 'phone'))) return fail(0, '手机号格式不正确');
    return text(form, 'captcha').length === 4 ? ok() : fail(105, '请输入图片验证码');
  }),
  signedIn('post', 'index/send_code_pass', ({ form }) =>
    text(form, 'captcha').length === 4 ? ok() : fail(105, '请输入图片验证码'),
  ),
  signedIn('post', 'user/save_new_phone_2', ({ form, userId }) => {
    if (text(form, 'sms_code') !== '1234') return fail(0, '验证码错误');
    const user = dataset.users.find((u) => u.user_id === userId);
    if (user) user.phone = text(form, 'phone');
    return ok();
  }),
  signedIn('post', 'user/save_password_v2', ({ form }) => {
    if (text(form, 'sms_code') !== '1234') return fail(0, '验证码错误');
    return text(form, 'password').length >= 6 ? ok() : fail(0, '密码至少6位');
  }),

  signedIn('post', 'points/my_page', () =>
    ok({
      charge_list: CHARGES,
      goods: GOODS,
      income_gifts: [],
      total_points: 1000,
      free_points: 200,
      today_points: 20,
    }),
  ),
  signedIn('post', 'goods/preorder_goods', ({ form, userId }) => {
    const goods = GOODS.find((g) => g.goods_id === text(form, 'id'));
    if (!goods) return fail(0, '商品不存在');
    const address = addresses.get(userId);
    return ok({
      goods,
      address: address ? { ...address, id: '1', need_info: false } : { need_info: true },
      rest_points: 1000,
    });
  }),
  signedIn('post', 'goods/order_goods', ({ form }) => {
    const goods = GOODS.find((g) => g.goods_id === text(form, 'id'));
    if (!goods) return fail(0, '商品不存在');
    if (text(form, 'address') === '') return fail(0, '请填写收货地址');
    return goods.goods_stock > 0 ? ok() : fail(0, '库存不足');
  }),
  signedIn('post', 'goods/push_order', ({ form }) => (text(form, 'order') ? ok() : fail(0, '订单不存在'))),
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
  signedIn('post', 'picture/my_credit', () => ok({ credit: 3 + deletedPhotos.size, total: 9 })),
  signedIn('post', 'picture/delete_picture', ({ form }) => {
    const id = text(form, 'id_list');
    if (id === '') return fail(0, '请选择照片');
    deletedPhotos.add(id);
    return ok();
  }),
];

/** Forgets what this run stored: the reset hook of this area. */
export function resetMe(): void {
  settings.clear();
  options.clear();
  addresses.clear();
  deletedPhotos.clear();
}
