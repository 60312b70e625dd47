import { GoodsModel } from '@/business/model/mine/GoodsModel';

/** The goods a page was opened with: the record itself, or its JSON object. */
export function readGoods(value: unknown): GoodsModel | null {
  if (value instanceof GoodsModel) return value;
  return GoodsModel.fromJson(value);
}

/**
 * The detail page of a goods item on the operator's web host: the path joined to the base with one
 * slash, the id as a search parameter. Null when the base is not an address.
 */
export function goodsDetailUrl(webBaseUrl: string, goodsId: string): string | null {
  try {
    const base = webBaseUrl.endsWith('/') ? webBaseUrl : `${webBaseUrl}/`;
    const url = new URL('goods/detail_page', base);
    url.searchParams.set('id', goodsId);
    return url.toString();
  } catch {
    return null;
  }
}
