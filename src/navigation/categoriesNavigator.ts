import type { NavigatorController } from './';

/** The navigator of the shell's categories tab, set while the shell is shown. */
export const categoriesNavigatorKey: { current: NavigatorController | null } = { current: null };
