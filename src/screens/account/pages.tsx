/*
 * Exports each account screen wrapped in `lazyScreen`, under the name its module uses. The
 * `import()` calls sit inside functions, so a module is requested only when its function runs, and
 * `.then` picks the named export. The paths point beside `placeholders`, not into it.
 */
import { lazyScreen } from '../../utils/lazyScreen';

// The account area: profile, addresses, settings, about and terms.

export const ProfileScreen = lazyScreen('ProfileScreen', () => import('./profile/ProfileScreen').then((m) => m.ProfileScreen));
export const ProfileEditScreen = lazyScreen('ProfileEditScreen', () =>
  import('./profileEdit/ProfileEditScreen').then((m) => m.ProfileEditScreen),
);
export const AddressesScreen = lazyScreen('AddressesScreen', () => import('./addresses/AddressesScreen').then((m) => m.AddressesScreen));
export const SettingsScreen = lazyScreen('SettingsScreen', () => import('./settings/SettingsScreen').then((m) => m.SettingsScreen));
export const AboutScreen = lazyScreen('AboutScreen', () => import('./settings/AboutScreen').then((m) => m.AboutScreen));
export const TermsScreen = lazyScreen('TermsScreen', () => import('./settings/TermsScreen').then((m) => m.TermsScreen));
