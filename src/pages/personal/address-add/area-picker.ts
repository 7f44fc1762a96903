import { CityPickerData } from '../../../providers/city-picker-service';

/** A chosen area: province, city and county names. */
export interface AreaChoice {
  province: string;
  city: string;
  county: string;
}

/**
 * The picker's start position for an area text ("省-市-区"): each level as given where the
 * data has it, else the first entry of that level.
 */
export function startChoice(data: CityPickerData, area: string): AreaChoice | undefined {
  const [p = '', c = '', k = ''] = area.split('-');
  const province = data.find((x) => x.name === p) ?? data[0];
  if (!province) return undefined;
  const city = province.cities.find((x) => x.name === c) ?? province.cities[0];
  const county = city?.counties.find((x) => x === k) ?? city?.counties[0];
  return { province: province.name, city: city?.name ?? '', county: county ?? '' };
}

/** A choice after one column moved: the levels below start again at their first entry. */
export function moveChoice(data: CityPickerData, choice: AreaChoice, level: keyof AreaChoice, value: string): AreaChoice {
  if (level === 'county') return { ...choice, county: value };
  const province = data.find((x) => x.name === (level === 'province' ? value : choice.province));
  const city = level === 'city' ? province?.cities.find((x) => x.name === value) : province?.cities[0];
  return { province: province?.name ?? '', city: city?.name ?? '', county: city?.counties[0] ?? '' };
}

export function citiesOf(data: CityPickerData, province: string): string[] {
  return data.find((x) => x.name === province)?.cities.map((c) => c.name) ?? [];
}

export function countiesOf(data: CityPickerData, province: string, city: string): string[] {
  return data.find((x) => x.name === province)?.cities.find((c) => c.name === city)?.counties ?? [];
}
