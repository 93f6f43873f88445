import { recordClass } from './record';

export interface AddressItemFields {
  id: string;
  address: string;
  postalCode: string;
}

/** The buyer's saved home address as the checkout shows it. */
export class AddressItem extends recordClass<AddressItemFields>() {
  constructor(init: Partial<AddressItemFields> = {}) {
    super({
      id: init.id ?? 'home',
      address: (init.address ?? '').trim(),
      postalCode: (init.postalCode ?? '').trim(),
    });
  }

  /** The home address from its saved text and postal code. */
  static home(address: string, postalCode: string): AddressItem {
    return new AddressItem({ id: 'home', address, postalCode });
  }

  /** The address as shown at checkout: the address, then "کد پستی: " and the code on its own line. */
  get shippingLabel(): string {
    const address = this.address.trim();
    const postal = this.postalCode.trim();
    if (address === '' && postal === '') return '';
    if (postal === '') return address;
    if (address === '') return `کد پستی: ${postal}`;
    return `${address}\nکد پستی: ${postal}`;
  }
}
