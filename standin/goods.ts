import type { PictureName } from './pictures';

/**
 * The goods of the points mall, as the operator keeps them: the API answers them (`areas/wallet.ts`)
 * and the web host draws each one's detail page (`webPages.ts`), which imports nothing of the app.
 */
export interface MallGoods {
  readonly id: string;
  readonly name: string;
  readonly picture: PictureName;
  readonly stock: number;
  readonly price: number;
  readonly desc: string;
}

export const MALL_GOODS: readonly MallGoods[] = [
  { id: '1', name: '运动水杯', picture: 'photoOrange', stock: 20, price: 300, desc: '大容量运动水杯' },
  { id: '2', name: '蓝牙耳机', picture: 'photoTeal', stock: 5, price: 1200, desc: '无线降噪' },
  { id: '3', name: '帆布包', picture: 'photoGray', stock: 0, price: 500, desc: '简约百搭' },
];
