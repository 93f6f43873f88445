import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * The style cache for right-to-left pages: every style is written in left-to-right terms and
 * mirrored here (margins, paddings, positions, gradients, shadows). A declaration that must keep
 * its physical side carries a `/* @noflip *\/` comment.
 */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
