import { fieldsOf } from '../utils/jsonRead';
import { recordClass, withDefaults } from './record';

/** Whether the marketplace already serves a city. */
export type CityStatus = 'active' | 'comingSoon';

export const CityStatus = {
  active: 'active',
  comingSoon: 'comingSoon',
  /** `comingSoon` for exactly "coming_soon", `active` for any other text. */
  fromApi(text: string): CityStatus {
    return text === 'coming_soon' ? 'comingSoon' : 'active';
  },
} as const;

export interface CityFields {
  /** Latin city key. */
  id: string;
  /** Persian city name. */
  name: string;
  /** The province. */
  subtitle: string;
  status: CityStatus;
}

const DEFAULTS: CityFields = { id: '', name: '', subtitle: '', status: 'active' };

/** The JSON form of a city, written to preferences and read back by `City.fromJson`. */
export interface CityJson {
  id: string;
  name: string;
  subtitle: string;
  status: 'active' | 'coming_soon';
}

export class City extends recordClass<CityFields>() {
  constructor(init: Partial<CityFields> = {}) {
    super(withDefaults(DEFAULTS, init));
  }

  static fromJson(value: unknown): City {
    const f = fieldsOf(value);
    return new City({
      id: f.text('id'),
      name: f.text('name'),
      subtitle: f.text('subtitle'),
      status: CityStatus.fromApi(f.text('status', 'active')),
    });
  }

  toJson(): CityJson {
    return {
      id: this.id,
      name: this.name,
      subtitle: this.subtitle,
      status: this.status === 'comingSoon' ? 'coming_soon' : 'active',
    };
  }
}
