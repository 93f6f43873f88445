/*
 * Lets a seller choose which rates the linked prices of a shop follow and raise its fixed prices
 * in bulk. Edits live in local state beside the shop record, and pricingRules turns them into
 * request fields, refusals and notices. A rate save reads the shop again, merges that reading with
 * the edits, sends the result and then adopts the shop that comes back. A bulk change sends its
 * value, mode and scope in one request. Both actions run through one guard and report through the
 * same error and notice state, which each run clears before its first request.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { Shop, ShopProductCategory } from '../../../models/shop';
import { useNavigator } from '../../../navigation';
import { SellerService } from '../../../services/seller/sellerService';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faRelativeTime } from '../../../utils/format';
import { AmountInput } from '../../../widgets/AmountInput';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBody, PageFrame, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { settleStaleEdits } from '../../../widgets/staleEdits';
import { useSaveGuard } from '../../../widgets/useSaveGuard';
import { SellerErrorBox, SellerNoticeBox } from '../common/FormBoxes';
import { PricingHeading, SystemRateRow } from './PricingParts';
import {
  bulkValueError,
  bulkValueOf,
  customRateError,
  customRateTextsOf,
  PRICING_TEXTS,
  RATE_FIELD_LABELS,
  RATE_FIELDS,
  rateSaveFields,
  rateSaveNotice,
  systemRateRows,
  type CustomRateTexts,
} from './pricingRules';

export interface SellerPricingProps {
  /**
   * Read only when the screen mounts, to seed the state below; a later change of this prop does
   * not reach the switch, the rate fields or the saves.
   */
  shop: Shop;
  /** The shop's product categories: the scopes of the bulk change. */
  categories: readonly ShopProductCategory[];
}

/**
 * The mode decides what the same typed number means: 10 is ten percent under 'percent' and ten
 * tomans under 'amount'.
 */
type BulkMode = 'percent' | 'amount';

/**
 * Takes the focus away from the current field, which hides a phone's on-screen keyboard. Both
 * optional steps matter: there may be no active element, and not every element has a blur method.
 */
const closeKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Which exchange rates a shop's linked prices follow (the system's or its own), and a raise of
 * the fixed prices by a percent or an amount, for all products or one category.
 */
export function SellerPricingScreen({ shop: givenShop, categories }: SellerPricingProps) {
  // Handed to settleStaleEdits in saveRates, so that a question about a conflicting edit can open
  // above this page.
  const rootNavigator = useNavigator({ root: true });

  // The shop the screen works on: the one it was opened with, then the one each rate save returns.
  const [shop, setShop] = useState(givenShop);
  // The switch is kept apart from `shop` because it is an unsaved edit: saveRates needs the stored
  // choice and the new one side by side.
  const [useSystemRates, setUseSystemRates] = useState(givenShop.usesSystemRates);
  // Passed as a function so that the record is formatted into field texts once, at mount, and not
  // on each render. The texts keep whatever separators and digits were typed; amountDigits strips
  // them when the save is built.
  const [custom, setCustom] = useState<CustomRateTexts>(() => customRateTextsOf(givenShop));
  // Raw text as typed; bulkValueOf reads a number from it both for the check and for the request.
  const [bulkValue, setBulkValue] = useState('');
  const [bulkMode, setBulkMode] = useState<BulkMode>('percent');
  // null stands for all products. The drop-down and the request both write that as an empty
  // string, so the value is converted at those two edges.
  const [bulkCategoryId, setBulkCategoryId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // Both actions share one guard: a rate save and a bulk change never overlap.
  const guard = useSaveGuard<'rates' | 'bulk'>();
  // Disables both buttons while either action runs, whereas the spinner follows guard.busy and
  // shows only on the button that was pressed.
  const busy = guard.busy !== null;

  const saveRates = () => {
    closeKeyboard();
    // The options after the task carry the zero-rate check, whose text goes to the error box
    // through setError. With the switch on that check passes even if a hidden field holds 0,
    // because the rates are then sent empty.
    return guard.run(
      async ({ token, live }) => {
        setError(null);
        setNotice(null);
        // The switch and the fields stay editable while the save waits. These are the values of
        // the render in which the button was pressed, so the request and the notice after it
        // describe the same choice.
        const sentSystem = useSystemRates;
        const sentCustom = custom;
        // The save sends the whole shop record: the details are read again so that a change made
        // elsewhere since this screen opened is not written back to what the screen first saw.
        const fresh = (await SellerService.dashboard(token, shop.id))?.shop ?? null;
        // Repeated after each wait: once the run is no longer live, its late answer must not set
        // state or go on to the next step.
        if (!live()) return;
        // A three-way comparison. `base` and `mine` are built from the same shop, so they can
        // differ in the three rate fields alone; a phone number changed elsewhere therefore shows
        // up as a difference in `fresh` only. `fresh` is null when the reading gave no shop or
        // another one. The rate fields are listed as alwaysMine because setting them is the
        // purpose of this save.
        const fields = await settleStaleEdits(rootNavigator, {
          base: rateSaveFields(shop, shop.usesSystemRates, customRateTextsOf(shop)),
          mine: rateSaveFields(shop, sentSystem, sentCustom),
          fresh: fresh && fresh.id === shop.id ? rateSaveFields(fresh, fresh.usesSystemRates, customRateTextsOf(fresh)) : null,
          alwaysMine: RATE_FIELDS,
          labels: RATE_FIELD_LABELS,
        });
        // null means there is nothing to send; the run ends without a request and without a
        // notice.
        if (fields === null || !live()) return;
        const result = await SellerService.updateShop({ fields, token, shopId: shop.id });
        if (!live()) return;
        // A refusal leaves the shop, the switch and the typed rates as they were, so the seller
        // can correct them and press again.
        if (!result.ok) {
          setError(result.message);
          return;
        }
        // The returned shop becomes the base of the next comparison; keeping the old one would
        // make this save look like a change made elsewhere. The switch follows it too, since a
        // save with three empty custom fields can leave the shop on the system rates.
        if (result.shop) {
          setShop(result.shop);
          setUseSystemRates(result.shop.usesSystemRates);
        }
        // Uses the sent values because the answer may carry no shop. With the switch off, three
        // empty fields and no shop returned, the seller still gets the system-rate notice.
        setNotice(rateSaveNotice(result.shop, sentSystem, sentCustom));
        return result.message;
      },
      { as: 'rates', check: () => customRateError(useSystemRates, custom), refuse: setError },
    );
  };

  const applyBulk = () => {
    closeKeyboard();
    // Unlike a rate save, this sends no shop details, so nothing is read again first.
    return guard.run(
      async ({ token, live }) => {
        setError(null);
        setNotice(null);
        const result = await SellerService.bulkAdjustPrices({
          categoryId: bulkCategoryId ?? '',
          mode: bulkMode,
          shopId: shop.id,
          token,
          value: bulkValueOf(bulkValue) ?? 0,
        });
        // The prices may already have changed by now; only the reporting on this screen is
        // skipped.
        if (!live()) return;
        if (!result.ok) {
          setError(result.message);
          return;
        }
        setNotice(result.message);
        // Cleared only after success. A raise adds to the one before it, so a second press must
        // not repeat it by accident: the empty field is refused with noBulkValue. After a refusal
        // the value stays for another try.
        setBulkValue('');
        return result.message;
      },
      {
        as: 'bulk',
        // Texts such as '' or '0' give noBulkValue; a readable value is then measured against the
        // price limit with a 1-toman product.
        check: () => bulkValueError(bulkMode, bulkValue) ?? (bulkValueOf(bulkValue) === null ? PRICING_TEXTS.noBulkValue : null),
        refuse: setError,
      },
    );
  };

  // An empty label falls back to a fixed name, so the heading does not end in a bare dash.
  const source = shop.exchangeSourceLabel !== '' ? shop.exchangeSourceLabel : 'سیستم تاورا';
  const customField = (key: keyof CustomRateTexts, label: string) => (
    <AmountInput label={label} value={custom[key]} onValueChange={(text) => setCustom((c) => ({ ...c, [key]: text }))} fullWidth />
  );

  return (
    <PageFrame title="قیمت‌گذاری">
      <PageBody>
        <ScrollBody>
          <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
            <PricingHeading title="نرخ دلار، درهم و طلا">
              قیمت محصول را به تومان بگذارید و در صورت نیاز به دلار، درهم یا طلا متصل کنید. با هر تغییر نرخ، قیمت تومانی همان درصد تغییر
              می‌کند. فقط در صورت نیاز نرخ سفارشی برای این فروشگاه ثبت کنید.
            </PricingHeading>
            <SoftCard>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                <Box component="h3" sx={{ m: 0, fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
                  {`نرخ سیستم — ${source}`}
                </Box>
                {shop.exchangeUpdatedAt !== null && (
                  <Box component="p" sx={{ m: 0, fontSize: 12, color: AppColors.muted }}>
                    {`آخرین به‌روزرسانی: ${faRelativeTime(shop.exchangeUpdatedAt)}`}
                  </Box>
                )}
                {systemRateRows(shop).map((row) => (
                  <SystemRateRow key={row.label} label={row.label} value={row.value} />
                ))}
                <FormControlLabel
                  sx={{ m: 0, justifyContent: 'space-between', gap: '8px' }}
                  labelPlacement="start"
                  control={<Switch checked={useSystemRates} onChange={(e) => setUseSystemRates(e.target.checked)} />}
                  label={
                    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                      <Box component="span" sx={{ fontWeight: 700, color: ThemeVars.navy, fontSize: 14 }}>
                        استفاده از نرخ سیستم
                      </Box>
                      <Box component="span" sx={{ fontSize: 12, color: AppColors.muted }}>
                        خاموش کنید فقط اگر برای این فروشگاه نرخ دیگری می‌خواهید.
                      </Box>
                    </Box>
                  }
                />
                {!useSystemRates && (
                  <>
                    {customField('usd', 'نرخ سفارشی دلار (تومان)')}
                    {customField('aed', 'نرخ سفارشی درهم (تومان)')}
                    {customField('gold', 'نرخ سفارشی طلا / گرم (تومان)')}
                  </>
                )}
                <OrangeButton
                  label={useSystemRates ? 'اعمال نرخ سیستم' : 'ذخیره نرخ سفارشی'}
                  height={54}
                  loading={guard.busy === 'rates'}
                  onPressed={busy ? null : () => void saveRates()}
                />
              </Box>
            </SoftCard>
            <PricingHeading title="افزایش گروهی قیمت">
              فقط روی محصولاتی با قیمت ثابت اعمال می‌شود. محصولات وابسته به دلار/درهم/طلا با نرخ سیستم یا سفارشی به‌روز می‌شوند.
            </PricingHeading>
            <SoftCard>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
                <ToggleButtonGroup
                  exclusive
                  fullWidth
                  color="primary"
                  value={bulkMode}
                  onChange={(_e, next: BulkMode | null) => {
                    // An exclusive toggle group reports null when the selected button is tapped
                    // again. Ignoring it keeps one mode chosen at all times, which the label and
                    // the request rely on.
                    if (next) setBulkMode(next);
                  }}
                  aria-label="نوع افزایش"
                >
                  <ToggleButton value="percent" sx={{ fontWeight: 700 }}>
                    درصد
                  </ToggleButton>
                  <ToggleButton value="amount" sx={{ fontWeight: 700 }}>
                    مبلغ
                  </ToggleButton>
                </ToggleButtonGroup>
                <AmountInput
                  label={bulkMode === 'percent' ? 'درصد افزایش' : 'مبلغ افزایش (تومان)'}
                  value={bulkValue}
                  onValueChange={setBulkValue}
                  fullWidth
                />
                <TextField
                  select
                  label="محدوده (اختیاری)"
                  value={bulkCategoryId ?? ''}
                  onChange={(e) => setBulkCategoryId(e.target.value === '' ? null : e.target.value)}
                  fullWidth
                  slotProps={{ inputLabel: { shrink: true }, select: { displayEmpty: true } }}
                >
                  <MenuItem value="">همه محصولات</MenuItem>
                  {categories.map((c) => (
                    <MenuItem key={c.id} value={c.id}>
                      {c.displayName}
                    </MenuItem>
                  ))}
                </TextField>
                <OrangeButton
                  label="اعمال افزایش گروهی"
                  height={54}
                  loading={guard.busy === 'bulk'}
                  onPressed={busy ? null : () => void applyBulk()}
                />
              </Box>
            </SoftCard>
            {error !== null && <SellerErrorBox>{error}</SellerErrorBox>}
            {notice !== null && <SellerNoticeBox>{notice}</SellerNoticeBox>}
          </Box>
        </ScrollBody>
      </PageBody>
    </PageFrame>
  );
}
