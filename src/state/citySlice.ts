import { City } from '../models/city';
import { PreferencesStore } from '../platform/preferences';
import { parseJsonObject, Slice } from './slice';

export const CityKeys = { city: 'tavora_city' } as const;

export function defaultCity(): City {
  return new City({ id: '', name: 'شهر', subtitle: '', status: 'active' });
}

/** The city the user browses. */
export class CitySlice extends Slice {
  private _city: City = defaultCity();

  get city(): City {
    return this._city;
  }

  readSaved(): Promise<string | null> {
    return PreferencesStore.getString(CityKeys.city);
  }

  /** Takes the saved city; a malformed one, or one without an id, leaves the current city. */
  restore(text: string | null): void {
    if (!text) return;
    const json = parseJsonObject(text);
    const city = json ? City.fromJson(json) : null;
    if (city && city.id !== '') {
      this._city = city;
      this.changed();
    }
  }

  /** Changes the city at once and saves it in the background. */
  set(city: City): void {
    this._city = city;
    this.changed();
    void PreferencesStore.setString(CityKeys.city, JSON.stringify(city.toJson())).catch(() => undefined);
  }
}
