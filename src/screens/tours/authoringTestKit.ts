// Shared by the tour authoring screen tests: the seeded seller, signed in, and their café.
import { AuthUser } from '../../models/authUser';
import { Shop } from '../../models/shop';
import { AppState } from '../../state/appState';
import { noZwnj } from '../../testing/renderApp';
import { shopById } from '../../../mock/lib/shops';
import { SEED_SELLER_STORE_ID } from '../../../mock/seed/seller';
import { signIn } from '../../../mock/testKit';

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

export const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);

/** An accessible-name matcher that ignores half spaces, for role queries. */
export const named =
  (text: string) =>
  (name: string): boolean =>
    noZwnj(name) === noZwnj(text);
