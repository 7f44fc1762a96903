import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CountyEntry, ProvinceEntry, ProvinceTreeRecord } from './records';

/** One city of the address picker; a city without counties lists itself as its only county. */
export interface CityPickerCity {
  name: string;
  counties: string[];
}

/** One province of the address picker, under its full name ("北京市"). */
export interface CityPickerProvince {
  name: string;
  cities: CityPickerCity[];
}

/** Content of ./assets/libs/city-data.json. */
export type CityPickerData = CityPickerProvince[];

/** The leading "all counties" choice of the store screens' county filter. */
export const ALL_COUNTIES = '区域';

/**
 * Reads the area data files shipped in assets. Plain reads: no base address, no token,
 * no loading indicator; every subscription reads the file anew.
 */
@Injectable({ providedIn: 'root' })
export class CityPickerService {
  private readonly http = inject(HttpClient);

  readonly jsonUrl = './assets/libs/city-data.json';
  readonly jsonProvinceUrl = './assets/data/provinces.json';

  /** Data of the address editor's province / city / county picker. */
  getCitiesData(): Observable<CityPickerData> {
    return this.http.get<CityPickerData>(this.jsonUrl);
  }

  /** The province, city and county tree. */
  getProvinceData(): Observable<ProvinceTreeRecord> {
    return this.http.get<ProvinceTreeRecord>(this.jsonProvinceUrl);
  }
}

/**
 * The county filter for a city: "区域" first, then the city's counties, as a new list.
 * Undefined when the province or city is not in the tree or the city has no counties.
 */
export function countyListFor(
  tree: readonly ProvinceEntry[],
  provinceName: string,
  cityName: string,
): CountyEntry[] | undefined {
  const province = tree.find((p) => p.value === provinceName);
  const counties = province?.children.find((c) => c.value === cityName)?.children;
  if (!counties) return undefined;
  return [{ value: ALL_COUNTIES, label: ALL_COUNTIES }, ...counties];
}
