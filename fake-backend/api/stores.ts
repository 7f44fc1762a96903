// The nearby-store directory: store types, distance choices and banners, the
// store list around a position, the store search and the store page. Open to
// signed-out customers (the app sends them with an empty customer token).
import { ok, refuse } from '../http';
import { DEFAULT_POSITION, Merchant } from '../fixtures/merchants';
import type { RouteContext, Router } from '../router';
import { isEnvelope, pageOf, q } from './util';

/** Great-circle distance in kilometres, two decimals. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 100) / 100;
}

function coordinate(value: string, limit: number): number | undefined | null {
  if (value === '') return undefined;
  // Any number of decimals: a phone's fix often carries 14 or more.
  if (!/^-?\d{1,3}(\.\d+)?$/.test(value)) return null;
  const n = Number(value);
  return Math.abs(n) <= limit ? n : null;
}

const rowOf = (m: Merchant, distance: number) => ({
  id: m.id,
  storeName: m.storeName,
  shopicon: m.shopicon,
  distance,
  paySuccessCount: m.paySuccessCount,
  tel: m.tel,
  latitude: m.latitude,
  longitude: m.longitude,
  storeAddress: m.storeAddress,
});

/** Stores filtered by the query, nearest first, as one page of `listMerchant`. */
function storeList(ctx: RouteContext, searchText: string) {
  const lat = coordinate(q(ctx, 'current_latitude'), 90);
  const lng = coordinate(q(ctx, 'current_longitude'), 180);
  if (lat === null || lng === null) return refuse('定位信息不正确');
  const from = lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : DEFAULT_POSITION;
  const typeId = q(ctx, 'typeId');
  const county = q(ctx, 'countyName');
  const distanceText = q(ctx, 'searchDistance');
  const maxKm = distanceText === '' ? undefined : Number(distanceText);
  if (maxKm !== undefined && !(maxKm > 0)) return refuse('距离参数不正确');
  const rows = ctx.session.state.merchants
    .map((m) => ({ m, d: distanceKm(from.latitude, from.longitude, m.latitude, m.longitude) }))
    .filter(({ m, d }) => (!typeId || m.typeId === typeId) && (!county || county === '区域' || m.countyName === county) && (maxKm === undefined || d <= maxKm))
    .filter(({ m }) => !searchText || m.storeName.toLowerCase().includes(searchText.toLowerCase()))
    .sort((x, y) => x.d - y.d)
    .map(({ m, d }) => rowOf(m, d));
  return pageOf(rows, q(ctx, 'page'), q(ctx, 'size'));
}

export function registerStores(router: Router): void {
  router.post('/api/merchant/merchantTypeList', ({ session }) => {
    const state = session.state;
    return ok({ listMerchantType: state.merchantTypes, listMerchantNearby: state.nearbyChoices, listHomePic: state.storeBanners });
  });

  router.post('/api/merchant/index', (ctx) => {
    const page = storeList(ctx, '');
    return isEnvelope(page) ? page : ok({ listMerchant: page });
  });

  // As the live backend does, a search without matches answers `data` null.
  router.post('/api/merchant/searchMerchant', (ctx) => {
    const page = storeList(ctx, q(ctx, 'searchText'));
    if (isEnvelope(page)) return page;
    return ok({ listMerchant: { count: page.count, data: page.count ? page.data : null } });
  });

  router.post('/api/merchant/merchantDetail', (ctx) => {
    const id = q(ctx, 'id');
    const m = id ? ctx.session.state.merchants.find((x) => x.id === id) : undefined;
    if (!m) return refuse('商家不存在');
    return ok({
      merchant: {
        id: m.id,
        storeName: m.storeName,
        introduction: m.introduction,
        shopicon: m.shopicon,
        provinceName: m.provinceName,
        cityName: m.cityName,
        countyName: m.countyName,
        storeAddress: m.storeAddress,
        tel: m.tel,
        businessHours: m.businessHours,
        longitude: m.longitude,
        latitude: m.latitude,
        paySuccessCount: m.paySuccessCount,
      },
      galleryList: m.gallery.map((img_url) => ({ img_url })),
    });
  });
}
