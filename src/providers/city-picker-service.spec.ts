/*
 * Guards the two region files and the code that reads them. The first groups check the bundled
 * JSON itself: counts, order, names and the places where the province tree and the picker data
 * must agree. The later groups check `countyListFor`, which prepares the county choices of one
 * city, and `CityPickerService`, which loads both files over HTTP. The data tests and the
 * `countyListFor` tests share the imported tree, so they must not change it, while the service
 * tests build small replies of their own.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import pickerFile from '../assets/libs/city-data.json';
import treeFile from '../assets/data/provinces.json';
import { CityPickerData, CityPickerService, countyListFor } from './city-picker-service';
import { CityEntry, ProvinceEntry, ProvinceTreeRecord } from './records';

const tree = treeFile as ProvinceTreeRecord;
const picker = pickerFile as CityPickerData;
/**
 * Flattens the provinces into one list of cities, keeping file order.
 */
const cities = (): CityEntry[] => tree.data.flatMap((p) => p.children);

describe('provinces.json', () => {
  it('holds 34 provinces, 368 cities and 2824 counties', () => {
    expect(tree.name).toBe('provinces');
    expect(tree.data.length).toBe(34);
    expect(cities().length).toBe(368);
    // Cities without county level have no `children` and add 0 to the sum.
    expect(cities().reduce((n, c) => n + (c.children?.length ?? 0), 0)).toBe(2824);
  });

  it('lists the provinces in order with their city counts', () => {
    // The 34 counts add up to the 368 cities above, so adding or removing a city means changing
    // both tests.
    const expected: [string, number][] = [
      ['北京', 1], ['天津', 1], ['河北省', 13], ['山西省', 11], ['内蒙古自治区', 12],
      ['辽宁省', 14], ['吉林省', 9], ['黑龙江省', 13], ['上海', 1], ['江苏省', 13],
      ['浙江省', 11], ['安徽省', 16], ['福建省', 9], ['江西省', 11], ['山东省', 17],
      ['河南省', 18], ['湖北省', 17], ['湖南省', 14], ['广东省', 21], ['广西壮族自治区', 14],
      ['海南省', 19], ['重庆', 1], ['四川省', 21], ['贵州省', 9], ['云南省', 16],
      ['西藏自治区', 7], ['陕西省', 10], ['甘肃省', 14], ['青海省', 8], ['宁夏回族自治区', 5],
      ['新疆维吾尔自治区', 19], ['台湾省', 1], ['香港', 1], ['澳门', 1],
    ];
    expect(tree.data.map((p) => [p.value, p.children.length])).toEqual(expected);
  });

  it('leaves out children for exactly the 32 cities without county level', () => {
    // Tests for the key itself, since a missing `children` and an empty list are different things
    // here.
    const childless = tree.data.flatMap((p) =>
      p.children.filter((c) => !('children' in c)).map((c) => `${p.value}/${c.value}`),
    );
    // These 17 leave two of the 19 cities of 海南省 with counties; with the five of 新疆维吾尔自治区 and the
    // ten written out below they make 32.
    const hainan = [
      '三沙市', '儋州市', '五指山市', '琼海市', '文昌市', '万宁市', '东方市', '定安县', '屯昌县',
      '澄迈县', '临高县', '白沙黎族自治县', '昌江黎族自治县', '乐东黎族自治县', '陵水黎族自治县',
      '保亭黎族苗族自治县', '琼中黎族苗族自治县',
    ];
    const xinjiang = ['石河子市', '阿拉尔市', '图木舒克市', '五家渠市', '铁门关市'];
    expect(childless).toEqual([
      '河北省/定州市', '河北省/辛集市', '河南省/济源市',
      '湖北省/仙桃市', '湖北省/潜江市', '湖北省/天门市', '湖北省/神农架林区',
      '广东省/东莞市', '广东省/中山市',
      ...hainan.map((c) => `海南省/${c}`),
      '甘肃省/嘉峪关市',
      ...xinjiang.map((c) => `新疆维吾尔自治区/${c}`),
    ]);
    // An empty list would pass the key test above, so it is ruled out separately.
    expect(cities().filter((c) => c.children && c.children.length === 0)).toEqual([]);
  });

  it('names municipalities short with one full-named city, and the single-city divisions', () => {
    // Reduces a province to city name, county count and first county, for all its cities, so a
    // second city would also break the comparison below.
    const shape = (p: ProvinceEntry) =>
      p.children.map((c) => [c.value, c.children?.length, c.children?.[0].value]);
    const byName = new Map(tree.data.map((p) => [p.value, p]));
    const cases: [string, string, number, string][] = [
      ['北京', '北京市', 16, '东城区'],
      ['天津', '天津市', 16, '和平区'],
      ['上海', '上海市', 16, '黄浦区'],
      ['重庆', '重庆市', 38, '万州区'],
      ['台湾省', '台湾省', 1, '台湾省'],
      ['香港', '香港', 1, '香港特别行政区'],
      ['澳门', '澳门', 1, '澳门特别行政区'],
    ];
    for (const [province, city, count, first] of cases) {
      expect(shape(byName.get(province)!), province).toEqual([[city, count, first]]);
    }
    // No city has more counties than the 38 of 重庆市.
    expect(Math.max(...cities().map((c) => c.children?.length ?? 0))).toBe(38);
  });

  it('has label equal to value everywhere and no county twice within a city', () => {
    // Offenders are collected and compared at the end, so a failure shows all of them at once
    // rather than the first.
    const mismatched: string[] = [];
    const duplicated: string[] = [];
    for (const p of tree.data) {
      if (p.label !== p.value) mismatched.push(p.value);
      for (const c of p.children) {
        if (c.label !== c.value) mismatched.push(c.value);
        // A new set for each city: the same county name may occur in two different cities.
        const seen = new Set<string>();
        for (const k of c.children ?? []) {
          if (k.label !== k.value) mismatched.push(k.value);
          if (seen.has(k.value)) duplicated.push(`${c.value}/${k.value}`);
          seen.add(k.value);
        }
      }
    }
    expect(mismatched).toEqual([]);
    expect(duplicated).toEqual([]);
  });
});

describe('city-data.json', () => {
  it('mirrors the tree with full province names and a county for every city', () => {
    // The tree uses short names for these six and the picker full ones; other provinces carry the
    // same name in both files.
    const fullName: Record<string, string> = {
      北京: '北京市', 天津: '天津市', 上海: '上海市', 重庆: '重庆市',
      香港: '香港特别行政区', 澳门: '澳门特别行政区',
    };
    // Derives the expected picker data from the tree, so an edit to one file needs the same edit
    // in the other. A city without counties stands in as its own county: 东莞市 becomes the list
    // ["东莞市"].
    const fromTree = tree.data.map((p) => ({
      name: fullName[p.value] ?? p.value,
      cities: p.children.map((c) => ({
        name: c.value,
        counties: c.children ? c.children.map((k) => k.value) : [c.value],
      })),
    }));
    expect(picker).toEqual(fromTree);
  });

  it('offers the address form initial choice 北京市-北京市-东城区', () => {
    const city = picker.find((p) => p.name === '北京市')?.cities.find((c) => c.name === '北京市');
    expect(city?.counties[0]).toBe('东城区');
  });
});

describe('countyListFor', () => {
  it('puts 区域 in front of the city counties', () => {
    const list = countyListFor(tree.data, '江西省', '南昌市');
    // The nine counties of the tree keep their order behind the added entry, which makes ten.
    expect(list?.map((c) => c.value)).toEqual([
      '区域', '东湖区', '西湖区', '青云谱区', '湾里区', '青山湖区', '新建区', '南昌县', '安义县', '进贤县',
    ]);
    expect(list?.every((c) => c.label === c.value)).toBe(true);
  });

  it('returns a new list, leaving the tree as it was', () => {
    // Looks the counties up again on each call, so it would show a change made through the
    // returned list.
    const nanchang = () => tree.data.find((p) => p.value === '江西省')!.children[0].children!;
    const list = countyListFor(tree.data, '江西省', '南昌市')!;
    // The returned list now has 11 entries; the tree must still have 9 and a fresh list 10,
    // without "x" or a second 区域.
    list.push({ value: 'x', label: 'x' });
    expect(nanchang().length).toBe(9);
    expect(countyListFor(tree.data, '江西省', '南昌市')!.length).toBe(10);
  });

  // A city without counties gives undefined, not a list with 区域 alone. 北京市 fails as a province
  // because the tree calls it 北京, and a city is sought only within the named province.
  it.each([
    ['city without counties', '广东省', '东莞市'],
    ['unknown province', '火星省', '南昌市'],
    ['city of another province', '江西省', '广州市'],
    ['full municipality name at province level', '北京市', '北京市'],
    ['empty names', '', ''],
  ])('gives undefined for a %s', (_case, province, city) => {
    expect(countyListFor(tree.data, province, city)).toBeUndefined();
  });
});

describe('CityPickerService', () => {
  let service: CityPickerService;
  let http: HttpTestingController;
  // A function, so each reply gets its own object; a shared constant would make the two results
  // below identical and defeat the `not.toBe` check.
  const fixture = (): ProvinceTreeRecord => ({
    name: 'provinces',
    data: [
      {
        value: '江西省', label: '江西省',
        children: [{ value: '南昌市', label: '南昌市', children: [{ value: '东湖区', label: '东湖区' }] }],
      },
    ],
  });

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(CityPickerService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('reads the province tree on every subscription, with a plain GET', () => {
    const stream = service.getProvinceData();
    // Creating the stream must not send anything yet; the request belongs to the subscription.
    http.expectNone(() => true);

    const received: ProvinceTreeRecord[] = [];
    stream.subscribe((r) => received.push(r));
    stream.subscribe((r) => received.push(r));
    const reqs = http.match('./assets/data/provinces.json');
    // Two subscriptions give two requests, so no result is cached or shared.
    expect(reqs.length).toBe(2);
    for (const req of reqs) {
      expect(req.request.method).toBe('GET');
      // Empty headers show that the asset is read without the customer token.
      expect(req.request.headers.keys()).toEqual([]);
      expect(req.request.params.keys()).toEqual([]);
      req.flush(fixture());
    }

    expect(received[0]).toEqual(received[1]);
    expect(received[0]).not.toBe(received[1]);
    const first = countyListFor(received[0].data, '江西省', '南昌市')!;
    // Puts the extended list back into the first result, as a caller might. If both results shared
    // data, the next line would find 区域 twice; with separate copies it finds 区域 and 东湖区.
    received[0].data[0].children[0].children = first;
    expect(countyListFor(received[1].data, '江西省', '南昌市')?.map((c) => c.value)).toEqual(['区域', '东湖区']);
  });

  it('reads the picker data from its own file', () => {
    let data: CityPickerData | undefined;
    service.getCitiesData().subscribe((d) => (data = d));
    const req = http.expectOne('./assets/libs/city-data.json');
    expect(req.request.method).toBe('GET');
    // The picker file is likewise read without a token.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush([{ name: '北京市', cities: [{ name: '北京市', counties: ['东城区'] }] }]);
    expect(data?.[0].cities[0].counties).toEqual(['东城区']);
  });

  it('ends the stream with the error when a read fails', () => {
    let status: number | undefined;
    service.getProvinceData().subscribe({ error: (e) => (status = e.status) });
    // The failed status reaches the subscriber as an error instead of an empty tree.
    http.expectOne('./assets/data/provinces.json').flush('', { status: 404, statusText: 'Not Found' });
    expect(status).toBe(404);
  });
});
