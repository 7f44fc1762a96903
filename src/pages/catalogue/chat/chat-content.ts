import { pictureAddress } from '../../../providers/picture-address';
import { ChatGoodsRecord, Id } from '../../../providers/records';

/** A goods card as the chat shows it: escaped by the template, picture checked. */
export interface GoodsCard {
  goodsId: Id;
  name: string;
  price: string;
  /** Full picture address, or '' when the card has no usable picture. */
  picture: string;
}

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Reads the JSON text of a ChatGoodsRecord; anything else gives undefined. */
export function parseChatGoodsRecord(json: unknown): ChatGoodsRecord | undefined {
  if (typeof json !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const id = record['id'];
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return {
    id,
    imageURL: typeof record['imageURL'] === 'string' ? record['imageURL'] : '',
    price: typeof record['price'] === 'number' || typeof record['price'] === 'string' ? record['price'] : '',
    desc: typeof record['desc'] === 'string' ? record['desc'] : '',
  };
}

export function goodsCardOf(record: ChatGoodsRecord): GoodsCard {
  return { goodsId: record.id, name: String(record.desc ?? ''), price: String(record.price ?? ''), picture: pictureAddress(record.imageURL) };
}

/** The card block sent to the service desk; every value is escaped. */
export function goodsCardMarkup(card: GoodsCard): string {
  const picture = card.picture ? `<img src="${escapeHtml(card.picture)}" style="width:100%;height:100%;">` : '';
  return (
    '<div id="goodsTemp" style="display:flex;flex-direction:row;background-color:#ffffff;padding:15px;">' +
    `<div style="width:60px;height:60px;flex:none;">${picture}</div>` +
    '<div style="flex:1;padding-left:15px;">' +
    `<div>${escapeHtml(card.name)}</div>` +
    `<div style="padding-top:5px;color:red;">¥ ${escapeHtml(card.price)}</div>` +
    '</div></div>'
  );
}

/** The picture form of a message; the address has been checked by the caller. */
export function pictureMessage(url: string): string {
  return "<img onclick='btnClick(this)' src=" + url + '>';
}
