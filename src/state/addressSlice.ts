/*
 * Keeps the user's home (coordinates, address text, postal code) and the address chosen for the
 * checkout in memory, and the home part also in the secure store. At start, the raw strings from
 * readSaved are handed to restore, which parses them; later edits change memory first, notify
 * listeners through changed(), and then write the store. When both home texts are filled, these
 * paths also make the home the chosen address. The chosen address itself is not saved here. Memory
 * and store are cleared by separate calls, so a full wipe needs both.
 */
import { AddressItem } from '../models/address';
import { SecureStore } from '../platform/secureStore';
import { Slice } from './slice';

/** The user's home: personal data, so in the secure store. */
export const AddressKeys = {
  userLat: 'tavora_user_lat',
  userLng: 'tavora_user_lng',
  userAddress: 'tavora_user_address',
  userPostal: 'tavora_user_postal',
} as const;

/**
 * The stored strings before parsing; restore turns a null into no coordinate or an empty text.
 */
export interface SavedAddress {
  readonly latText: string | null;
  readonly lngText: string | null;
  readonly addressText: string | null;
  readonly postalText: string | null;
}

function parseReal(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  // Number('') is 0, so without this check a blank entry would become a real coordinate. "29.6"
  // gives 29.6, while "29.6N" gives NaN and so null.
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** The user's home address and location, and the address chosen for the checkout. */
export class AddressSlice extends Slice {
  private _selectedAddress: AddressItem | null = null;
  private _userLat: number | null = null;
  private _userLng: number | null = null;
  private _homeAddressText = '';
  private _homePostalCode = '';

  get selectedAddress(): AddressItem | null {
    return this._selectedAddress;
  }
  get userLat(): number | null {
    return this._userLat;
  }
  get userLng(): number | null {
    return this._userLng;
  }
  get homeAddressText(): string {
    return this._homeAddressText;
  }
  get homePostalCode(): string {
    return this._homePostalCode;
  }
  get hasHomeAddressDetail(): boolean {
    // Trimmed because restore keeps stored texts as they are: one made only of spaces counts as
    // missing.
    return this._homeAddressText.trim() !== '' && this._homePostalCode.trim() !== '';
  }
  get hasCompleteHomeAddress(): boolean {
    // Compared with null and not by truthiness, since 0 is a valid coordinate.
    return this._userLat !== null && this._userLng !== null && this.hasHomeAddressDetail;
  }
  get homeAddress(): AddressItem {
    // Does not check that the texts are filled; test hasHomeAddressDetail first, as
    // syncHomeAddressSelection does.
    return AddressItem.home(this._homeAddressText.trim(), this._homePostalCode.trim());
  }
  get shippingAddressText(): string {
    return this.homeAddress.shippingLabel;
  }

  async readSaved(): Promise<SavedAddress> {
    // On phones a copy an older version left in the plain preferences is moved to the secure store.
    const [latText, lngText, addressText, postalText] = await Promise.all([
      SecureStore.getMovingPlain(AddressKeys.userLat),
      SecureStore.getMovingPlain(AddressKeys.userLng),
      SecureStore.getMovingPlain(AddressKeys.userAddress),
      SecureStore.getMovingPlain(AddressKeys.userPostal),
    ]);
    return { latText, lngText, addressText, postalText };
  }

  /** Takes the saved home; a malformed coordinate counts as none. */
  restore({ latText, lngText, addressText, postalText }: SavedAddress): void {
    this._userLat = parseReal(latText);
    this._userLng = parseReal(lngText);
    this._homeAddressText = addressText ?? '';
    this._homePostalCode = postalText ?? '';
    this.syncHomeAddressSelection();
    // Needed even after the sync above, which returns without notifying when a home text is
    // missing.
    this.changed();
  }

  async saveHome(address: string, postalCode: string, lat: number | null, lng: number | null): Promise<void> {
    this._userLat = lat;
    this._userLng = lng;
    this._homeAddressText = address.trim();
    this._homePostalCode = postalCode.trim();
    // Listeners see the new home before the writes finish. If a write rejects, memory keeps the
    // new values, the later keys stay unwritten and the chosen address is not updated.
    this.changed();
    await this.saveLocation();
    await SecureStore.set(AddressKeys.userAddress, this._homeAddressText);
    await SecureStore.set(AddressKeys.userPostal, this._homePostalCode);
    this.syncHomeAddressSelection();
  }

  async setLocation(lat: number | null, lng: number | null): Promise<void> {
    this._userLat = lat;
    this._userLng = lng;
    this.changed();
    await this.saveLocation();
    this.syncHomeAddressSelection();
  }

  private async saveLocation(): Promise<void> {
    for (const [key, value] of [
      [AddressKeys.userLat, this._userLat],
      [AddressKeys.userLng, this._userLng],
    ] as const) {
      // Removing the key keeps an old coordinate from coming back at the next restore. Otherwise
      // String(29.6) stores "29.6", which parseReal reads back as the same number.
      if (value === null) await SecureStore.remove(key);
      else await SecureStore.set(key, String(value));
    }
  }

  private syncHomeAddressSelection(): void {
    if (!this.hasHomeAddressDetail) return;
    // Replaces whatever address was chosen before, so a changed location also brings the choice
    // back to the home.
    this._selectedAddress = this.homeAddress;
    this.changed();
  }

  setSelected(address: AddressItem | null): void {
    this._selectedAddress = address;
    this.changed();
  }

  /** Forgets the home and the chosen address in memory; `removeSaved` forgets the saved home. */
  forget(): void {
    this._userLat = null;
    this._userLng = null;
    this._homeAddressText = '';
    this._homePostalCode = '';
    this._selectedAddress = null;
    this.changed();
  }

  /**
   * Leaves memory alone and so notifies nobody. The list must cover the keys readSaved reads, or a
   * forgotten value would return at the next start.
   */
  async removeSaved(): Promise<void> {
    for (const key of [AddressKeys.userLat, AddressKeys.userLng, AddressKeys.userAddress, AddressKeys.userPostal])
      await SecureStore.remove(key);
  }
}
