/*
 * Renders the product form and holds its values in local state, with the validation, price and
 * payload rules delegated to productFormRules. On opening it loads the shop's categories and, when
 * no shop was passed in, the shop itself, whose rates feed the linked price hint. Manual typing,
 * the price chips and the AI fill write to the same state, which input() gathers for both the
 * check before a save and the fields sent. Editing adds a step to the save: the product is read
 * again and its current record is reconciled with the seller's fields before sending. Work that
 * waits on a dialog or the server checks that the screen is still there before it touches state.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { Plus } from 'lucide-react';
import { PriceUnits } from '../../../data/priceUnits';
import type { Product } from '../../../models/product';
import type { Shop, ShopProductCategory } from '../../../models/shop';
import { useNavigator } from '../../../navigation';
import { AssistantService } from '../../../services/messaging/assistantService';
import { PickFileException } from '../../../services/seller/shopRequestService';
import { newIdempotencyKey } from '../../../services/core/idempotency';
import { SellerService } from '../../../services/seller/sellerService';
import { CategoryService } from '../../../services/shopping/categoryService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { formatAmountInput } from '../../../utils/amountInput';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AmountInput } from '../../../widgets/AmountInput';
import { showShopCategoryDialog } from '../../../widgets/AppCategoryPicker';
import { useCreateKeys } from '../../../widgets/createKeys';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBar } from '../../../widgets/PageBar';
import { PageBody, PageFrame, ScrollBody } from '../../../widgets/PageFrame';
import { pickPhotoWithSource } from '../../../widgets/PhotoSourceSheet';
import { settleStaleEdits } from '../../../widgets/staleEdits';
import { useLoad } from '../../../widgets/useLoad';
import { useSaveGuard, useTokenOrLogin } from '../../../widgets/useSaveGuard';
import { useSaveInFlight } from '../../../widgets/useSaveInFlight';
import { AiFillAppBarButton } from '../aiFill/AiFillAppBarButton';
import { AiFillBanner } from '../aiFill/AiFillBanner';
import { useAiFill } from '../aiFill/useAiFill';
import { SellerErrorBox } from '../common/FormBoxes';
import { CategorySelect, ChoiceField, PhotoCard, PriceChips, RateHint } from './ProductFormParts';
import {
  bumpedPrice,
  isFixedMode,
  linkedUnitLabel,
  PRICING_MODES,
  productFillCategories,
  productFillChanges,
  productFillCurrent,
  productFormError,
  productSaveFields,
  shopRateOf,
  syncedDerivedAmount,
  trimAmount,
  type PriceBump,
  type ProductFormInput,
} from './productFormRules';
import { PRODUCT_FIELD_LABELS, productRecordFields } from './productRecordFields';

export interface SellerProductFormProps {
  /** The product to edit; none adds a new one. */
  product?: Product | null;
  /**
   * Wins over the id of the shop object. An empty string counts as not given, because the lookups
   * fall through with || and not with ??.
   */
  shopId?: string | null;
  /** The shop whose rates the linked prices use. */
  shop?: Shop | null;
}

const MODE_OPTIONS = PRICING_MODES.map((m) => ({ value: m.mode, label: m.label }));
/**
 * The label doubles as the value, so the saleUnit state holds the text on display and not a
 * separate code.
 */
const UNIT_OPTIONS = PriceUnits.all.map((u) => ({ value: u, label: u }));

/**
 * A seller adds a product to a shop or edits one: photo, title, the shop's own category, sale
 * unit, a fixed or rate-linked price, the price before discount and a description, sent in one
 * multipart request. Closes with true after a save.
 */
export function SellerProductFormScreen({ product = null, shopId = null, shop: givenShop = null }: SellerProductFormProps) {
  const state = useAppStateUnsubscribed();
  const rootNavigator = useNavigator({ root: true });
  const mounted = useMountedRef();
  // Serves category creation. Product creation has its own key in createKey, so the two kinds of
  // request do not share one.
  const keys = useCreateKeys();
  const editing = product !== null;

  const [title, setTitle] = useState(product?.title ?? '');
  const [priceText, setPriceText] = useState(() => (product ? formatAmountInput(product.price) : ''));
  const [mode, setMode] = useState(product?.pricingMode ?? 'fixed');
  // The linked amount the product was stored with, shown until the form first works it out itself.
  const [storedDerived, setStoredDerived] = useState<string | null>(() =>
    product && product.baseAmount !== null ? trimAmount(product.pricingMode, product.baseAmount) : null,
  );
  // A null old price becomes an empty field, so a product without one does not open with a number
  // the seller never typed.
  const [oldPriceText, setOldPriceText] = useState(() => (product && product.oldPrice !== null ? formatAmountInput(product.oldPrice) : ''));
  const [description, setDescription] = useState(product?.description ?? '');
  // An empty stored category id is turned into null, the one value this form uses for no category
  // chosen.
  const [categoryId, setCategoryId] = useState<string | null>(() => (product && product.categoryId !== '' ? product.categoryId : null));
  // The stored unit goes through labelOf because the state must match one of the labels in
  // UNIT_OPTIONS.
  const [saleUnit, setSaleUnit] = useState(() => (product ? PriceUnits.labelOf(product.saleUnit) : PriceUnits.defaultUnit));
  // Holds a newly picked photo. While it is null the save sends no image file, and the card is
  // given the product's stored image to show.
  const [pickedPhoto, setPickedPhoto] = useState<string | null>(null);
  const [shop, setShop] = useState<Shop | null>(givenShop);
  const [categories, setCategories] = useState<readonly ShopProductCategory[]>([]);
  const [error, setError] = useState<string | null>(null);
  // Kept in a ref so that it survives renders between two presses of save, and so that changing it
  // causes no render.
  const createKey = useRef<string | null>(null);
  const saveInFlight = useSaveInFlight();
  const guard = useSaveGuard(saveInFlight);
  const saving = guard.busy !== null;
  const tokenOrLogin = useTokenOrLogin();

  // Fetches the categories and the shop, then checks the form's state against them. A rejected
  // request skips all the state updates, since they come after both requests have finished.
  const { loaded } = useLoad(
    async (isCurrent) => {
      const token = state.token;
      // Without a token the load ends normally and leaves the category list empty.
      if (!token) return true;
      // The first non-empty id wins: the prop, then the given shop, then the product being edited.
      const id = shopId || givenShop?.id || product?.shopId || null;
      // The two requests run side by side. The dashboard is skipped when the caller already
      // supplied the shop, and the resolved null keeps the result a pair.
      const [list, dashboard] = await Promise.all([
        SellerService.productCategories(token, id),
        givenShop === null ? SellerService.dashboard(token, id) : Promise.resolve(null),
      ]);
      // A load that is no longer current must not overwrite state with its late answer.
      if (!isCurrent()) return true;
      setCategories(list);
      if (dashboard) setShop(dashboard.shop);
      // Drops a choice that is not in the loaded list. With categories a and b loaded, a product
      // stored under c ends up with null, while a choice of b stays. The updater form judges the
      // choice as it is now, not as it was when the load began.
      setCategoryId((chosen) => (chosen !== null && list.some((c) => c.id === chosen) ? chosen : null));
      // With the rates at hand, the stored amount gives way to one worked out from the shop.
      setStoredDerived(null);
      return true;
    },
    { initial: false },
  );
  const loading = !loaded;

  // The stored text wins until it is set to null; after that the amount is recomputed on each
  // render from the mode, the price and the shop, so no effect is needed to keep it in step.
  const derived = storedDerived ?? syncedDerivedAmount(mode, priceText, shop, '');
  // Reads the shop from state, so without the prop it can change once the dashboard arrives. With
  // shopId '' and a shop whose id is '7' it is '7'; with neither it is ''.
  const scopeId = shopId || shop?.id || '';

  // Builds a snapshot of the values of the current render, so that the check and the payload read
  // the form in the same shape.
  const input = (): ProductFormInput => ({
    title,
    priceText,
    oldPriceText,
    description,
    mode,
    saleUnit,
    categoryId,
    editing,
    pickedPhoto,
    shop,
    shopId: scopeId,
  });

  const aiFill = useAiFill({
    blocked: saving,
    seed: () => [title, description],
    onStart: () => setError(null),
    request: (ask) =>
      AssistantService.fillProduct({
        ...ask,
        current: productFillCurrent({ title, description, priceText, oldPriceText, categoryId }),
        categories: productFillCategories(categories),
      }),
    // A field left undefined in the changes keeps what the form holds, so a partial answer does
    // not blank the rest.
    apply: (result) => {
      const changes = productFillChanges(result, { title, description, priceText, oldPriceText, categoryId }, categories);
      if (changes.title !== undefined) setTitle(changes.title);
      if (changes.description !== undefined) setDescription(changes.description);
      if (changes.priceText !== undefined) {
        setPriceText(changes.priceText);
        // The stored linked amount belonged to the old price and would otherwise hide the new
        // result.
        setStoredDerived(null);
      }
      if (changes.oldPriceText !== undefined) setOldPriceText(changes.oldPriceText);
      if (changes.categoryId !== undefined) setCategoryId(changes.categoryId);
    },
    onFailure: setError,
  });

  const changePrice = (text: string) => {
    setPriceText(text);
    // In a linked mode the typed price is an input to the derived amount, so the stored one no
    // longer applies.
    if (!isFixedMode(mode)) setStoredDerived(null);
  };

  const changeMode = (next: string) => {
    setMode(next);
    // The stored amount was worked out under the previous mode, so any switch discards it.
    setStoredDerived(null);
  };

  const bump = (change: PriceBump) => {
    // The updater form lets quick repeated taps add up, each starting from the result of the one
    // before.
    if (isFixedMode(mode)) setPriceText((text) => bumpedPrice(text, change));
  };

  const pick = async () => {
    let path: string | null;
    try {
      path = await pickPhotoWithSource(rootNavigator, 'عکس محصول', { subtitle: 'عکس واضح از محصول بگیرید یا از گالری انتخاب کنید' });
    } catch (failure) {
      // A picking failure has a message fit for the seller and is shown; any other error is passed
      // on.
      if (!(failure instanceof PickFileException)) throw failure;
      showSnack(failure.message);
      return;
    }
    // A pick that yields no path keeps the photo chosen earlier.
    if (path && mounted.current) setPickedPhoto(path);
  };

  // Creates a category in the shop and selects it in the form. It checks for app categories before
  // opening the dialog, and checks mounted after each wait because the seller may have left in the
  // meantime.
  const addCategory = async () => {
    const token = tokenOrLogin(state.token);
    if (!token) return;
    const appCategories = await CategoryService.fetch();
    if (!mounted.current) return;
    if (appCategories.length === 0) {
      setError('دسته‌بندی اصلی اپ در دسترس نیست.');
      return;
    }
    const draft = await showShopCategoryDialog(rootNavigator);
    if (!draft || !mounted.current) return;
    // The key is requested with the shop and the draft together, then settled according to whether
    // the server answered. Settling comes before the mounted check so that it happens even if the
    // screen has closed.
    const key = keys.keyFor('category', { shop: scopeId, ...draft });
    const result = await SellerService.createCategory(token, draft.name, draft.appCategoryId, scopeId, key);
    keys.settle('category', result.answered);
    if (!mounted.current) return;
    if (!result.ok) {
      setError(result.message);
      return;
    }
    const created = result.category;
    if (created) {
      // A category already in the list is not added twice, so its id stays unique among the
      // options.
      setCategories((list) => (list.some((c) => c.id === created.id) ? list : [...list, created]));
      setCategoryId(created.id);
    }
    setError(null);
    showSnack(result.message);
  };

  // The guard is given the form check and the error setter as its refusal handler. The body clears
  // the old error, reconciles an edit with the current record, sends, and leaves closing or
  // reporting to closeOnSuccess.
  const save = () =>
    guard.run(
      async ({ token, live, closeOnSuccess }) => {
        // Taken once before the first wait, so the fields sent are those present when save was
        // pressed, even if the seller types meanwhile.
        const values = input();
        setError(null);
        let fields: Record<string, string> | null = productSaveFields(values);
        if (product) {
          // Read the product again: what the seller left alone is sent as it is now, not as it was
          // when the form opened (a bulk price change or another device may have changed it).
          const fresh = (await SellerService.products(token, scopeId)).find((p) => p.id === product.id) ?? null;
          if (!live()) return;
          // Receives three versions: the record the form opened with, the seller's fields and the
          // current record, which is null if the product is no longer listed. A null result ends
          // the save with nothing sent.
          fields = await settleStaleEdits(rootNavigator, {
            base: productRecordFields(product, scopeId),
            mine: fields,
            fresh: fresh && productRecordFields(fresh, scopeId),
            labels: PRODUCT_FIELD_LABELS,
          });
          if (fields === null || !live()) return;
        }
        // A new product's sends carry one key until an answer says what became of it.
        const idempotencyKey = product ? null : (createKey.current ??= newIdempotencyKey());
        const result = await saveInFlight.run(
          SellerService.saveProduct({
            fields,
            files: pickedPhoto ? { image: pickedPhoto } : {},
            productId: product?.id,
            token,
            idempotencyKey,
          }),
          (outcome) => (outcome.ok ? true : undefined),
        );
        // If a send gets no answer the key stays, so the next press repeats the same key and the
        // server can tell it is the same request. An answered refusal clears it, and the next
        // press makes a new one.
        if (result.answered && !result.ok) createKey.current = null;
        return closeOnSuccess(result, setError);
      },
      { check: () => productFormError(input()), refuse: setError },
    );

  // Feeds the hint shown under the price in the linked modes; fixed mode shows the bump chips in
  // its place.
  const rate = shopRateOf(shop, mode);

  return (
    <PageFrame>
      <PageBar
        title={editing ? 'ویرایش محصول' : 'افزودن محصول'}
        actions={<AiFillAppBarButton onPressed={saving || loading ? null : aiFill.start} busy={aiFill.busy || loading} />}
      />
      <PageBody>
        <ScrollBody>
          <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
            <AiFillBanner
              subtitle="نام، توضیحات و قیمت پیشنهادی را با هوش مصنوعی پر می‌کنم."
              onTap={saving ? null : aiFill.start}
              busy={aiFill.busy}
            />
            <PhotoCard picked={pickedPhoto} stored={product?.image ?? ''} onTap={() => void pick()} />
            <TextField label="نام محصول" value={title} onChange={(e) => setTitle(e.target.value)} fullWidth />
            <Box>
              <CategorySelect
                value={categoryId}
                loading={loading}
                options={categories.map((c) => ({ value: c.id, label: c.displayName }))}
                onChange={setCategoryId}
              />
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <Button
                  startIcon={<Plus size={18} aria-hidden />}
                  disabled={saving}
                  onClick={() => void addCategory()}
                  sx={{ fontWeight: 700 }}
                >
                  دسته جدید
                </Button>
              </Box>
            </Box>
            <ChoiceField label="واحد فروش" value={saleUnit} options={UNIT_OPTIONS} onChange={setSaleUnit} />
            <ChoiceField label="روش قیمت‌گذاری" value={mode} options={MODE_OPTIONS} onChange={changeMode} />
            <AmountInput label={`قیمت (تومان / ${saleUnit})`} value={priceText} onValueChange={changePrice} fullWidth />
            {isFixedMode(mode) ? <PriceChips onBump={bump} /> : <RateHint rate={rate} derived={derived} unit={linkedUnitLabel(mode)} />}
            <AmountInput label="قیمت قبل از تخفیف (اختیاری)" value={oldPriceText} onValueChange={setOldPriceText} fullWidth />
            <TextField
              label="توضیحات"
              value={description}
              onChange={(e) => setDescription(e.target.value)}
              fullWidth
              multiline
              minRows={2}
              maxRows={4}
            />
            {error !== null && <SellerErrorBox>{error}</SellerErrorBox>}
            <OrangeButton label={editing ? 'ذخیره تغییرات' : 'افزودن محصول'} height={54} loading={saving} onPressed={() => void save()} />
          </Box>
        </ScrollBody>
      </PageBody>
    </PageFrame>
  );
}
