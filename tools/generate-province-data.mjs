// Builds the two shipped area data files from the npm package china-area-data@4.0.0
// (county-level divisions as of 2016-07-31, MIT licence). Run it once by hand; the app
// only reads the committed JSON, the package is not a project dependency:
//
//   mkdir -p <scratch> && (cd <scratch> && npm init -y && npm install china-area-data@4.0.0)
//   node tools/generate-province-data.mjs <scratch>
//   npx ng test --watch=false --include src/providers/city-picker-service.spec.ts
//
// src/assets/data/provinces.json — the province tree:
//   { "name": "provinces",
//     "data": [ { "children": [ { "children": [ { "value": "东城区", "label": "东城区" }, ... ],
//                                 "value": "北京市", "label": "北京市" } ],
//                 "value": "北京", "label": "北京" }, ... ] }
//   Municipalities and the SARs use short names at province level (北京, 香港); a city
//   without county level (东莞市, the county-level cities of Hainan, ...) has no "children".
//
// src/assets/libs/city-data.json — the address picker's three columns:
//   [ { "name": "北京市", "cities": [ { "name": "北京市", "counties": ["东城区", ...] } ] }, ... ]
//   Provinces carry their full names (北京市, 香港特别行政区), so "北京市-北京市-东城区" is a
//   valid choice. A city without county level lists itself as its only county, so every
//   choice has three parts (广东省-东莞市-东莞市).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const arg = process.argv[2];
if (!arg) {
  console.error('usage: node tools/generate-province-data.mjs <folder holding node_modules/china-area-data>');
  process.exit(2);
}
const pkgDir = [join(arg, 'node_modules', 'china-area-data'), arg].find((d) => existsSync(join(d, 'data.json')));
if (!pkgDir) {
  console.error(`china-area-data not found under ${resolve(arg)}`);
  process.exit(2);
}
const pkg = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'));
if (pkg.version !== '4.0.0') console.warn(`warning: expected china-area-data 4.0.0, found ${pkg.version}`);

// { "86": { code: province }, provinceCode: { code: city }, cityCode: { code: county } }
// Codes are numeric strings, so key order is code order.
const src = JSON.parse(readFileSync(join(pkgDir, 'data.json'), 'utf8'));

/** Province-level names shown in short form in the tree. */
const SHORT_NAME = {
  北京市: '北京',
  天津市: '天津',
  上海市: '上海',
  重庆市: '重庆',
  香港特别行政区: '香港',
  澳门特别行政区: '澳门',
};
/** The package lists the municipalities' districts under placeholder "cities". */
const PLACEHOLDER_CITY = new Set(['市辖区', '县']);
/** Divisions the package leaves without (usable) cities: one city of the same name, one county. */
const SINGLE = {
  台湾省: { city: '台湾省', county: '台湾省' },
  香港特别行政区: { city: '香港', county: '香港特别行政区' },
  澳门特别行政区: { city: '澳门', county: '澳门特别行政区' },
};

const entry = (name) => ({ value: name, label: name });
const names = (code) => Object.values(src[code] ?? {});

const picker = [];
const tree = [];
for (const [provinceCode, fullName] of Object.entries(src['86'])) {
  let cities;
  if (SINGLE[fullName]) {
    const { city, county } = SINGLE[fullName];
    cities = [{ name: city, counties: [county] }];
  } else {
    const cityCodes = Object.keys(src[provinceCode] ?? {});
    if (cityCodes.every((c) => PLACEHOLDER_CITY.has(src[provinceCode][c]))) {
      // Municipality: one city named like the province, holding all its districts and counties.
      cities = [{ name: fullName, counties: cityCodes.flatMap(names) }];
    } else {
      cities = cityCodes.map((c) => ({ name: src[provinceCode][c], counties: names(c) }));
    }
  }

  tree.push({
    children: cities.map((c) => ({
      ...(c.counties.length ? { children: c.counties.map(entry) } : {}),
      ...entry(c.name),
    })),
    ...entry(SHORT_NAME[fullName] ?? fullName),
  });
  picker.push({
    name: fullName,
    cities: cities.map((c) => ({ name: c.name, counties: c.counties.length ? c.counties : [c.name] })),
  });
}

function write(rel, value) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(value) + '\n');
  console.log(`wrote ${rel}`);
}
write('src/assets/data/provinces.json', { name: 'provinces', data: tree });
write('src/assets/libs/city-data.json', picker);
