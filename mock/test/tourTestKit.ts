// For the tour authoring screen tests: the seeded seller, signed in, and their café.
import { AuthUser } from '../../src/models/authUser';
import { Shop } from '../../src/models/shop';
import { AppState } from '../../src/state/appState';
import { shopById } from '../lib/shops';
import { SEED_SELLER_STORE_ID } from '../seed/seller';
import { signIn } from './testKit';

/** An app state signed in as the seeded seller (user 1). */
export async function sellerState(): Promise<AppState> {
  const state = new AppState();
  await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'مریم احمدی', phone: '09121234567' }));
  return state;
}

/** The seller's café ("201"), which holds the seeded tours. */
export function cafe(): Shop {
  return Shop.fromJson(shopById(SEED_SELLER_STORE_ID));
}
