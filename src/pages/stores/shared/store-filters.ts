import { signal } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ALL_COUNTIES } from '../../../providers/city-picker-service';
import { CountyEntry, MerchantRecord, MerchantTypeRecord, NearbyChoiceRecord, PagedListRecord, ProvinceEntry, ReplyEnvelope } from '../../../providers/records';

export const ALL_TYPES = '全部';
export const ANY_DISTANCE = '附近';

/**
 * The county choices of a city: "区域" first, then its counties; "区域" alone for a city
 * without counties of its own. Undefined when the province or the city is not in the tree.
 */
export function countyChoices(tree: readonly ProvinceEntry[] | undefined, provinceName: unknown, cityName: unknown): CountyEntry[] | undefined {
  const province = (tree ?? []).find((p) => p.value === provinceName);
  const city = province?.children?.find((c) => c.value === cityName);
  if (!city) return undefined;
  return [{ value: ALL_COUNTIES, label: ALL_COUNTIES }, ...(Array.isArray(city.children) ? city.children : [])];
}

/** The store page of a list reply; a `data` that is missing, null, "null" or empty is no rows. */
export function storePage(reply: ReplyEnvelope): PagedListRecord<MerchantRecord> {
  const page = reply.data?.listMerchant;
  const rows = page?.data;
  return { count: Number(page?.count ?? 0) || 0, data: Array.isArray(rows) ? rows : [] };
}

/** The phone's position as a store screen knows it. */
export interface StorePosition {
  provinceName?: string;
  cityName?: string;
  latitude?: number;
  longitude?: number;
}

/**
 * The three filters of the store screens (type, county, distance) and their choice
 * sheets. A choice sets its filter, closes the sheet and calls `changed`.
 */
export class StoreFilters {
  readonly listMerchantType = signal<MerchantTypeRecord[]>([]);
  readonly listMerchantNearby = signal<NearbyChoiceRecord[]>([]);
  readonly countyNameList = signal<CountyEntry[]>([]);
  readonly selectedMerchentTypeName = signal(ALL_TYPES);
  readonly selectedMerchantTypeId = signal('');
  readonly selectedCountyName = signal(ALL_COUNTIES);
  readonly selectedMerchantNearByName = signal(ANY_DISTANCE);
  readonly selectedMerchantNearyByDistance = signal('');

  constructor(
    private readonly sheets: ActionSheetController,
    private readonly changed: () => void,
  ) {}

  /** The county as sent: empty for "区域". */
  countyParam(): string {
    const county = this.selectedCountyName();
    return county === ALL_COUNTIES ? '' : county;
  }

  /** Rebuilds the county choices for a position; a place not in the tree keeps them as they are. */
  getCountyList(tree: readonly ProvinceEntry[] | undefined, position: StorePosition): void {
    const choices = countyChoices(tree, position.provinceName, position.cityName);
    if (choices) this.countyNameList.set(choices);
  }

  showAllCategories(): Promise<void> {
    return this.sheet(
      this.listMerchantType().map((type) => ({
        text: type.name,
        handler: () => {
          this.selectedMerchentTypeName.set(type.name);
          this.selectedMerchantTypeId.set(type.id == null ? '' : String(type.id));
        },
      })),
    );
  }

  showCountyNames(): Promise<void> {
    return this.sheet(this.countyNameList().map((county) => ({ text: county.value, handler: () => this.selectedCountyName.set(county.value) })));
  }

  showAllDistances(): Promise<void> {
    return this.sheet(
      this.listMerchantNearby().map((choice) => ({
        text: choice.name,
        handler: () => {
          this.selectedMerchantNearByName.set(choice.name);
          this.selectedMerchantNearyByDistance.set(choice.distance == null ? '' : String(choice.distance));
        },
      })),
    );
  }

  private async sheet(choices: { text: string; handler: () => void }[]): Promise<void> {
    const sheet = await this.sheets.create({
      cssClass: 'action-style',
      buttons: choices.map((c) => ({
        text: c.text,
        handler: () => {
          c.handler();
          this.changed();
        },
      })),
    });
    await sheet.present();
  }
}
