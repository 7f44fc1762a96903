import { pictureAddress } from '../../../providers/picture-address';
import { ChatGoodsRecord, GoodsDetailRecord, Id, ProductRecord } from '../../../providers/records';

/** The chosen specification, filled from one product of the goods. */
export interface SelectedSpec {
  id: Id;
  goodsId: Id;
  price: number | string;
  returnScore: number | string;
  stock: number | string;
  image: string;
}

export const PLACEHOLDER_PICTURE = 'assets/imgs/velm/watch.png';
export const MIN_NUM = 1;
export const MAX_NUM = 9999;

export function emptyGoodsDetail(): GoodsDetailRecord {
  return {
    info: { id: '', name: '', retail_price: '', retintegral: '', show_sell_volume: '', stock_num: '' },
    gallery: [],
    attribute: [],
    productList: [],
  };
}

export function emptySpec(): SelectedSpec {
  return { id: '', goodsId: '', price: 0, returnScore: 0, stock: 0, image: PLACEHOLDER_PICTURE };
}

export function specOf(product: ProductRecord): SelectedSpec {
  return {
    id: product.id,
    goodsId: product.goods_id,
    price: product.retail_price ?? 0,
    returnScore: product.retintegral ?? 0,
    stock: product.stock_num ?? 0,
    image: pictureAddress(product.primaryPicUrl) || PLACEHOLDER_PICTURE,
  };
}

/** Index of the default product: the first whose goods_default is "1" (or 1), else the first; -1 for none. */
export function defaultProductIndex(products: readonly ProductRecord[] | null | undefined): number {
  if (!products?.length) return -1;
  const marked = products.findIndex((p) => String(p.goods_default) === '1');
  return marked >= 0 ? marked : 0;
}

/** The goods card for the chat; a goods without gallery pictures has an empty picture. */
export function chatGoodsRecord(goodsId: Id, detail: GoodsDetailRecord): ChatGoodsRecord {
  const first = detail.gallery?.[0]?.img_url;
  return {
    id: goodsId,
    imageURL: typeof first === 'string' ? first : '',
    price: detail.info?.retail_price ?? '',
    desc: detail.info?.name ?? '',
  };
}

/** The badge shows for a count greater than 0 after conversion. */
export function badgeShown(count: unknown): boolean {
  return Number(count) > 0;
}
