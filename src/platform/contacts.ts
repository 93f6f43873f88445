import { Contacts } from '@capacitor-community/contacts';
import { debugLog } from '../utils/debugLog';
import { isNativePlatform } from './capacitor';

/** One entry of the phone book: its display name and its phone numbers as stored. */
export interface DeviceContact {
  name: string;
  phones: string[];
}

/** What reading the phone book gave: the contacts, or a refusal of read access. */
export type ContactsReading = { granted: true; contacts: DeviceContact[] } | { granted: false };

/** The browser's Contact Picker (Chrome on Android), where the browser has one. */
interface ContactPickerManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<Array<{ name?: string[]; tel?: string[] }>>;
}

function browserPicker(): ContactPickerManager | null {
  if (typeof navigator === 'undefined') return null;
  const contacts = (navigator as Navigator & { contacts?: ContactPickerManager }).contacts;
  return contacts && typeof contacts.select === 'function' ? contacts : null;
}

const byName = (a: DeviceContact, b: DeviceContact) => a.name.localeCompare(b.name, 'fa');

async function readNative(): Promise<ContactsReading> {
  const permission = await Contacts.requestPermissions();
  if (permission.contacts !== 'granted' && permission.contacts !== 'limited') return { granted: false };
  const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } });
  const read = contacts.map((c) => ({
    name: (c.name?.display ?? '').trim(),
    phones: (c.phones ?? []).map((p) => p.number ?? '').filter((n) => n !== ''),
  }));
  return { granted: true, contacts: read.sort(byName) };
}

async function readBrowser(picker: ContactPickerManager): Promise<ContactsReading> {
  // The browser asks the user to choose; what they choose is what the page may read.
  const chosen = await picker.select(['name', 'tel'], { multiple: true });
  const read = chosen.map((c) => ({ name: (c.name?.[0] ?? '').trim(), phones: (c.tel ?? []).filter((n) => n !== '') }));
  return { granted: true, contacts: read.sort(byName) };
}

/**
 * The device's phone book: on phones through the contacts plugin (all contacts with their
 * numbers, no photos, sorted by display name), in a browser through its Contact Picker where it
 * has one. Never rejects: a failure counts as refused access. Numbers are never logged.
 */
export const DeviceContacts = {
  /** Whether this platform can read contacts at all; without it the option is not offered. */
  isAvailable(): boolean {
    return isNativePlatform() || browserPicker() !== null;
  },

  async read(): Promise<ContactsReading> {
    try {
      if (isNativePlatform()) return await readNative();
      const picker = browserPicker();
      return picker ? await readBrowser(picker) : { granted: false };
    } catch (error) {
      debugLog(`خواندن مخاطبین ناموفق بود: ${error instanceof Error ? error.name : 'خطا'}`);
      return { granted: false };
    }
  },
};
