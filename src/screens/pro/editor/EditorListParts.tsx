/*
 * Draws the editor's list cards and carries each edit from the sheet back into the draft. Every
 * card reads its array straight from `api.d`, opens the sheet with a row's current values, or
 * blanks for a new row, and writes the confirmed values inside `api.touch`. Rows and arrays are
 * changed in place, so the draft object stays the single source of what is shown. Closing the
 * sheet without confirming leaves the draft untouched. Three of the lists share one generic card,
 * while the others map their own fields.
 */
import { Package, CircleHelp } from 'lucide-react';
import { ProDraftFaq, ProDraftMilestone, ProDraftPackage, ProDraftStat, type ProDraftCard } from '../../../models/proPageDraft';
import { ProIcons } from '../../../theme/proIcons';
import { toEnglishDigits, toman } from '../../../utils/format';
import { formatAmountInput } from '../../../utils/amountInput';
import { openEditSheet, type SheetField } from './EditSheet';
import { ListGroup, RowCard } from './EditorParts';
import type { EditorApi } from './editorApi';

// The list cards of the page editor: each row is edited in the edit sheet; every change goes
// through the editor's touch, so it marks the draft unsaved.

const MAX_STATS = 6;
/**
 * Limits adding only: the add button is disabled from this count on, and a list that is already
 * longer is still shown in full and can be edited.
 */
const MAX_SERVICES = 24;

/** Moves the row at `index` one place up. */
function swap<T>(list: T[], index: number): void {
  // Needs an index of at least 1. Moving index 2 of [A, B, C] takes out C and puts it back at 1,
  // giving [A, C, B]. At index 0 the second splice would get -1, which counts from the end and
  // would drop the row near the bottom.
  const [row] = list.splice(index, 1);
  list.splice(index - 1, 0, row);
}

/** The digits of a text, Persian and Arabic-Indic ones read as ASCII; everything else dropped. */
export function latinDigits(text: string): string {
  // Signs and separators go too, so "12.5" becomes "125" and "-3" becomes "3"; the result suits
  // whole, non-negative numbers only.
  return toEnglishDigits(text).replace(/[^0-9]/g, '');
}

/** A typed price: its digits as a whole number; 0 for none or one too large to hold. */
export function priceOf(text: string): number {
  const digits = latinDigits(text);
  // The empty check comes first because `BigInt('')` is 0n rather than an error. `BigInt` can't
  // throw here, since only ASCII digits are left in the text.
  if (digits === '' || BigInt(digits) > 9_223_372_036_854_775_807n) return 0;
  const n = Number(digits);
  // The tighter of the two limits: above 9007199254740991 a number can't hold each whole value
  // exactly, so "9007199254740993" gives 0 instead of a slightly different price. "1,200,000"
  // gives 1200000.
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * Joins only the parts that exist: a price of 0 with no duration and no highlight gives just the
 * "negotiable" word, without a stray separator.
 */
export function packageLine(p: ProDraftPackage): string {
  // The same threshold of 1 decides whether the edit sheet prefills the price, so a row shown as
  // negotiable opens with an empty price field.
  const parts = [p.price < 1 ? 'توافقی' : toman(p.price)];
  if (p.duration !== '') parts.push(p.duration);
  if (p.highlighted) parts.push('پیشنهاد ویژه');
  return parts.join(' · ');
}

/**
 * Builds the three callbacks a `RowCard` takes. They hold the row's index from this render, so the
 * rows must be rendered again after a move or delete before the indexes are right.
 */
function rowActions<T>(api: EditorApi, list: T[], index: number, edit: (index: number) => void) {
  return {
    // Editing isn't wrapped in `touch` here, because opening the sheet changes nothing; the edit
    // function calls it once there is a result.
    onEdit: () => edit(index),
    onUp: index > 0 ? () => api.touch(() => swap(list, index)) : null,
    // Removes the row from the draft's own array; the rows below it shift up by one index.
    onDelete: () => api.touch(() => list.splice(index, 1)),
  };
}

/** A card list: pillars, services or booking modes. */
function CardList({
  api,
  list,
  title,
  hint,
  noun,
  secondLabel,
  max,
}: {
  api: EditorApi;
  list: ProDraftCard[];
  title: string;
  hint: string;
  noun: string;
  secondLabel: string;
  /**
   * Left out for lists without a limit, where the add button stays enabled.
   */
  max?: number;
}) {
  // A null index means "add". The same function serves both, which keeps the sheet's fields and
  // the write-back in one place.
  const edit = async (index: number | null) => {
    // Taken before the wait. The row object itself is kept, not its index, so the result lands on
    // the same row even if the list's order changed in the meantime.
    const row = index === null ? null : list[index];
    const result = await openEditSheet(api.navigator, {
      title: `${row ? 'ویرایش' : 'افزودن'} ${noun}`,
      fields: [
        { label: noun, initial: row?.title ?? '' },
        { label: secondLabel, initial: row?.subtitle ?? '', lines: 3 },
      ],
      icon: row?.icon ?? 'build',
    });
    // Undefined means the sheet was closed without confirming. Returning before `touch` keeps the
    // draft from being marked unsaved for nothing.
    if (!result) return;
    api.touch(() => {
      // A new card starts with an empty id, while an existing one keeps its id because only title,
      // subtitle and icon are overwritten.
      const target = row ?? { id: '', title: '', subtitle: '', icon: 'build' };
      target.title = result.values[0];
      target.subtitle = result.values[1];
      if (result.icon !== null) target.icon = result.icon;
      // Pushed only now, so a half-finished row never appears in the list.
      if (!row) list.push(target);
    });
  };
  return (
    <ListGroup title={title} count={list.length} hint={hint} max={max} onAdd={() => void edit(null)}>
      {list.map((c, i) => (
        <RowCard
          key={i}
          title={c.title}
          subtitle={c.subtitle}
          glyph={ProIcons.of(c.icon)}
          {...rowActions(api, list, i, (j) => void edit(j))}
        />
      ))}
    </ListGroup>
  );
}

/**
 * Edits value and label pairs. The value is the required field here, as it stands first, and it
 * stays free text, so something like "+12" is kept as typed.
 */
export function StatsCard({ api }: { api: EditorApi }) {
  const list = api.d.stats;
  const edit = async (index: number | null) => {
    const row = index === null ? null : list[index];
    const result = await openEditSheet(api.navigator, {
      title: row ? 'ویرایش آمار' : 'آمار جدید',
      fields: [
        { label: 'عدد', initial: row?.value ?? '', hint: 'مثلا: +۱۲' },
        { label: 'عنوان', initial: row?.label ?? '', hint: 'مثلا: سال سابقه' },
      ],
    });
    if (!result) return;
    api.touch(() => {
      const target = row ?? new ProDraftStat();
      // Destructures by position: swapping the two fields in the sheet above without swapping
      // these would store labels as values.
      [target.value, target.label] = result.values;
      if (!row) list.push(target);
    });
  };
  return (
    <ListGroup
      title="آمار اعتمادساز"
      count={list.length}
      hint="مثل «۱۲ سال سابقه» یا «۸۵۰ مشتری راضی» — حداکثر ۶ مورد"
      max={MAX_STATS}
      onAdd={() => void edit(null)}
    >
      {list.map((s, i) => (
        <RowCard key={i} title={s.value} subtitle={s.label} {...rowActions(api, list, i, (j) => void edit(j))} />
      ))}
    </ListGroup>
  );
}

export function PillarsCard({ api }: { api: EditorApi }) {
  return (
    <CardList
      api={api}
      list={api.d.pillars}
      title="چرا ما؟"
      hint="نقاط قوت شما: ضمانت، قطعه اصل، پاسخ سریع و…"
      noun="نقطه قوت"
      secondLabel="توضیح کوتاه"
    />
  );
}

/**
 * The year is plain text, not a parsed number, and serves as the row's leading tile. Only the
 * title must be filled in.
 */
export function MilestonesCard({ api }: { api: EditorApi }) {
  const list = api.d.milestones;
  const edit = async (index: number | null) => {
    const row = index === null ? null : list[index];
    const result = await openEditSheet(api.navigator, {
      title: row ? 'ویرایش سابقه' : 'سابقه جدید',
      fields: [
        { label: 'عنوان', initial: row?.title ?? '' },
        { label: 'سال', initial: row?.year ?? '', hint: 'مثلا: ۱۳۹۵' },
        { label: 'توضیح', initial: row?.subtitle ?? '', lines: 2 },
      ],
    });
    if (!result) return;
    api.touch(() => {
      const target = row ?? new ProDraftMilestone();
      // Follows the sheet's field order, which is title, year, subtitle; the row itself shows them
      // in a different arrangement.
      [target.title, target.year, target.subtitle] = result.values;
      if (!row) list.push(target);
    });
  };
  return (
    <ListGroup title="سوابق و افتخارات" count={list.length} hint="شروع کار، مدرک، گواهینامه یا پروژه مهم" onAdd={() => void edit(null)}>
      {list.map((m, i) => (
        <RowCard key={i} title={m.title} subtitle={m.subtitle} leadingText={m.year} {...rowActions(api, list, i, (j) => void edit(j))} />
      ))}
    </ListGroup>
  );
}

export function ServicesCard({ api }: { api: EditorApi }) {
  return (
    <CardList
      api={api}
      list={api.d.services}
      title="خدمات"
      hint="هر خدمت با آیکن و توضیح در صفحه و دستیار هوشمند نمایش داده می‌شود."
      noun="خدمت"
      secondLabel="توضیح خدمت"
      max={MAX_SERVICES}
    />
  );
}

/**
 * The one card whose values need converting in both directions: the price between number and
 * grouped text, and the features between an array and one line each.
 */
export function PackagesCard({ api }: { api: EditorApi }) {
  const list = api.d.packages;
  const edit = async (index: number | null) => {
    const row = index === null ? null : list[index];
    // Must stay in step with the destructuring in `touch` below. A price of 0 is prefilled as ''
    // and an empty price is read back as 0, so opening and confirming a negotiable package doesn't
    // change its price.
    const fields: SheetField[] = [
      { label: 'نام پکیج', initial: row?.title ?? '' },
      { label: 'توضیح کوتاه', initial: row?.subtitle ?? '' },
      {
        label: 'قیمت (تومان) — خالی یعنی توافقی',
        initial: row && row.price >= 1 ? formatAmountInput(row.price) : '',
        numeric: true,
        grouped: true,
      },
      { label: 'مدت زمان', initial: row?.duration ?? '', hint: 'مثلا: ۲ ساعت' },
      { label: 'ویژگی‌ها (هر خط یک مورد)', initial: row?.features.join('\n') ?? '', lines: 4 },
    ];
    const result = await openEditSheet(api.navigator, {
      title: row ? 'ویرایش پکیج' : 'پکیج جدید',
      fields,
      flagLabel: 'نمایش به‌عنوان پیشنهاد ویژه',
      flag: row?.highlighted ?? false,
    });
    if (!result) return;
    api.touch(() => {
      const target = row ?? new ProDraftPackage();
      const [title, subtitle, price, duration, features] = result.values;
      // Overwrites these six properties and leaves any others on the row alone. Blank lines in the
      // features are dropped: "wash", an empty line and " wax " become ['wash', 'wax'].
      Object.assign(target, {
        title,
        subtitle,
        price: priceOf(price),
        duration,
        features: features
          .split('\n')
          .map((f) => f.trim())
          .filter((f) => f !== ''),
        highlighted: result.flag,
      });
      if (!row) list.push(target);
    });
  };
  return (
    <ListGroup
      title="تعرفه‌ها و پکیج‌ها"
      count={list.length}
      hint="مشتری می‌تواند مستقیم روی هر پکیج نوبت بگیرد."
      onAdd={() => void edit(null)}
    >
      {list.map((p, i) => (
        <RowCard key={i} title={p.title} subtitle={packageLine(p)} glyph={Package} {...rowActions(api, list, i, (j) => void edit(j))} />
      ))}
    </ListGroup>
  );
}

export function FaqCard({ api }: { api: EditorApi }) {
  const list = api.d.faqs;
  const edit = async (index: number | null) => {
    const row = index === null ? null : list[index];
    const result = await openEditSheet(api.navigator, {
      title: row ? 'ویرایش سوال' : 'سوال جدید',
      fields: [
        { label: 'سوال', initial: row?.question ?? '' },
        { label: 'پاسخ', initial: row?.answer ?? '', lines: 4 },
      ],
    });
    if (!result) return;
    api.touch(() => {
      const target = row ?? new ProDraftFaq();
      [target.question, target.answer] = result.values;
      if (!row) list.push(target);
    });
  };
  return (
    <ListGroup
      title="سوالات متداول"
      count={list.length}
      hint="دستیار هوشمند هم از همین پاسخ‌ها برای جواب دادن به مشتری استفاده می‌کند."
      onAdd={() => void edit(null)}
    >
      {list.map((f, i) => (
        <RowCard key={i} title={f.question} subtitle={f.answer} glyph={CircleHelp} {...rowActions(api, list, i, (j) => void edit(j))} />
      ))}
    </ListGroup>
  );
}

export function BookingModesCard({ api }: { api: EditorApi }) {
  return (
    <CardList
      api={api}
      list={api.d.bookingModes}
      title="روش‌های ارائه خدمت"
      hint="مثل مراجعه حضوری، اعزام به محل، مشاوره تلفنی یا آنلاین"
      noun="روش"
      secondLabel="توضیح کوتاه"
    />
  );
}
