import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { Layers, Tag } from 'lucide-react';
import { CityVerticals, type CityVertical } from '../data/cityVerticals';
import { showAppDialog, type NavigatorController } from '../navigation';
import { AppColors } from '../theme/colors';

/** A shop category the seller chose in the dialog: the subcategory's Persian title and its id. */
export class ShopCategoryDraft {
  constructor(
    readonly name: string,
    readonly appCategoryId: string,
  ) {}
}

interface Choice {
  verticalId: string | null;
  subId: string | null;
}

function choiceFromValue(value: string | null | undefined): Choice {
  const key = value ?? '';
  return {
    verticalId: CityVerticals.verticalOf(key)?.id ?? null,
    subId: CityVerticals.subcategoryOf(key)?.id ?? null,
  };
}

function verticalById(id: string | null): CityVertical | null {
  return id === null ? null : (CityVerticals.all.find((v) => v.id === id) ?? null);
}

interface FieldsProps {
  choice: Choice;
  verticalLabel: string;
  verticalHint?: string;
  /** The second field's hint before and after a vertical is chosen. */
  subHints?: { none: string; chosen: string };
  onVertical: (id: string) => void;
  onSub: (id: string) => void;
  verticalIcon?: ReactNode;
  subIcon?: ReactNode;
  /** A stored category that the taxonomy does not know: shown as it is, with a hint to choose again. */
  unknown?: string | null;
}

/** The two drop-down fields, vertical first and subcategory second. */
function CategoryFields({ choice, verticalLabel, verticalHint, subHints, onVertical, onSub, verticalIcon, subIcon, unknown }: FieldsProps) {
  const vertical = verticalById(choice.verticalId);
  const subs = vertical?.subcategories ?? [];
  const shownSub = subs.some((s) => s.id === choice.subId) ? choice.subId! : '';
  const subHint = (vertical ? subHints?.chosen : subHints?.none) ?? '';
  const adornment = (icon: ReactNode) => (icon ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } : undefined);

  return (
    <Stack spacing="12px" sx={{ width: '100%' }}>
      <TextField
        select
        fullWidth
        label={verticalLabel}
        value={vertical ? vertical.id : ''}
        onChange={(e) => onVertical(e.target.value)}
        helperText={unknown ? 'این دسته در فهرست دسته‌ها نیست؛ دوباره انتخاب کنید.' : undefined}
        error={Boolean(unknown)}
        slotProps={{
          input: adornment(verticalIcon),
          inputLabel: { shrink: true },
          select: {
            displayEmpty: true,
            renderValue: (v) =>
              v ? verticalById(String(v))?.title : unknown ? unknown : <span className="tv-hint">{verticalHint ?? ''}</span>,
          },
        }}
      >
        {CityVerticals.all.map((v) => (
          <MenuItem key={v.id} value={v.id}>
            {v.title}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        fullWidth
        label="زیردسته"
        disabled={!vertical}
        value={shownSub}
        onChange={(e) => onSub(e.target.value)}
        slotProps={{
          input: adornment(subIcon),
          inputLabel: { shrink: true },
          select: {
            displayEmpty: true,
            renderValue: (v) => (v ? subs.find((s) => s.id === v)?.title : <span className="tv-hint">{subHint}</span>),
          },
        }}
      >
        {subs.map((s) => (
          <MenuItem key={s.id} value={s.id}>
            {s.title}
          </MenuItem>
        ))}
      </TextField>
    </Stack>
  );
}

export interface AppCategoryPickerProps {
  /** The current category: a subcategory id, a title or an alias. */
  value: string | null;
  /** Called with the chosen subcategory id, or null when a new vertical clears it. */
  onChanged: (subcategoryId: string | null) => void;
  label: string;
}

/** Chooses a shop's place in the taxonomy: a vertical, then one of its subcategories. */
export function AppCategoryPicker({ value, onChanged, label }: AppCategoryPickerProps) {
  const [choice, setChoice] = useState<Choice>(() => choiceFromValue(value));
  const [lastValue, setLastValue] = useState(value);
  // A new value from the owner overrides the choices; the same value keeps what the user picked.
  if (value !== lastValue) {
    setLastValue(value);
    setChoice(choiceFromValue(value));
  }

  const stored = value?.trim() ?? '';
  const unknown = stored !== '' && choice.verticalId === null && CityVerticals.verticalOf(stored) === null ? stored : null;

  return (
    <CategoryFields
      choice={choice}
      unknown={unknown}
      verticalLabel={label}
      verticalHint="دسته اصلی"
      subHints={{ none: 'اول دسته اصلی را انتخاب کنید', chosen: 'زیردسته را انتخاب کنید' }}
      onVertical={(id) => {
        setChoice({ verticalId: id, subId: null });
        onChanged(null);
      }}
      onSub={(id) => {
        setChoice((c) => ({ ...c, subId: id }));
        onChanged(id);
      }}
    />
  );
}

function ShopCategoryDialog({ close }: { close: (draft?: ShopCategoryDraft) => void }) {
  const [choice, setChoice] = useState<Choice>({ verticalId: null, subId: null });
  const glyph = (Icon: typeof Layers) => <Icon size={20} color={AppColors.brandBlue} aria-hidden />;
  return (
    <>
      <DialogTitle>دسته جدید فروشگاه</DialogTitle>
      <DialogContent sx={{ pt: '8px !important', minWidth: 280 }}>
        <CategoryFields
          choice={choice}
          verticalLabel="دسته اصلی"
          verticalIcon={glyph(Layers)}
          subIcon={glyph(Tag)}
          onVertical={(id) => setChoice({ verticalId: id, subId: null })}
          onSub={(id) => setChoice((c) => ({ ...c, subId: id }))}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>انصراف</Button>
        <Button
          onClick={() => {
            const sub = choice.subId ? CityVerticals.subcategoryOf(choice.subId) : null;
            if (sub) close(new ShopCategoryDraft(sub.title, sub.id));
          }}
        >
          افزودن
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks for a new product category of a shop; resolves with the chosen subcategory, or undefined
 * when the dialog is cancelled or dismissed.
 */
export function showShopCategoryDialog(navigator: NavigatorController): Promise<ShopCategoryDraft | undefined> {
  return showAppDialog<ShopCategoryDraft>(navigator, (close) => <ShopCategoryDialog close={close} />, {
    name: 'shop-category-dialog',
  });
}
