/*
 * Draws the tabs that write to the draft directly, with no confirm step. Each text field starts
 * from a draft property and, on every change, writes the trimmed text back and then calls
 * `api.typed`. Switches change the draft inside `api.touch`, since their position and the fields
 * below them are read from the draft at render time. The text inputs hold their own text, so they
 * don't depend on a render for each keystroke.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { ImageIcon, Pencil } from 'lucide-react';
import type { Shop } from '../../../models/shop';
import { AppImage } from '../../../widgets/AppImage';
import { EditorColors, EditorField, Group } from './EditorParts';
import type { EditorApi } from './editorApi';

// The tabs whose fields are edited in place: the intro, the assistant and the sections.

export function IntroTab({ api, shop, onEditIdentity }: { api: EditorApi; shop: Shop; onEditIdentity: () => void }) {
  // The live draft, not a copy: assigning to its properties is what saves the typed text into it.
  const d = api.d;
  // Takes a setter and returns the change handler for one field, so no field can write to the
  // draft and forget to report it.
  const text = (write: (t: string) => void) => (t: string) => {
    // Written before `api.typed` is called, so that call finds the draft already holding the new
    // text.
    write(t);
    api.typed();
  };
  // The identity card only displays the shop's own data and passes the edit tap on to
  // `onEditIdentity`; the cards after it edit the draft.
  return (
    <>
      <Group title="هویت کسب‌وکار" hint="نام، لوگو، کاور، تلفن، آدرس و رنگ صفحه از فرم اطلاعات کامل گرفته می‌شود.">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <AppImage path={shop.image} width={56} height={56} radius={12} fallbackIcon={ImageIcon} />
          <Typography sx={{ flex: 1, fontWeight: 800 }}>{shop.name}</Typography>
          <Button size="small" startIcon={<Pencil size={16} aria-hidden />} onClick={onEditIdentity}>
            ویرایش
          </Button>
        </Box>
      </Group>
      <Group title="بالای صفحه">
        <EditorField label="عنوان تخصص" initial={d.title} hint="مثلا: تعمیرکار تخصصی موتور سیکلت" onText={text((t) => (d.title = t))} />
        <EditorField label="تیتر اصلی" initial={d.headline} hint="جمله‌ای که مشتری اول می‌بیند" onText={text((t) => (d.headline = t))} />
        <EditorField label="زیرتیتر" initial={d.subtitle} lines={2} onText={text((t) => (d.subtitle = t))} />
      </Group>
      <Group title="درباره">
        <EditorField
          label="متن درباره"
          initial={d.about}
          lines={6}
          hint="سابقه، تخصص، تجهیزات و تفاوت شما با دیگران"
          onText={text((t) => (d.about = t))}
        />
        <EditorField
          label="ساعات کاری (متن نمایشی)"
          initial={d.hoursLabel}
          hint="مثلا: شنبه تا پنج‌شنبه ۹ تا ۱۸"
          onText={text((t) => (d.hoursLabel = t))}
        />
        <EditorField
          label="هزینه بازدید / مشاوره"
          initial={d.callFeeLabel}
          hint="مثلا: بازدید رایگان در محدوده شهر"
          onText={text((t) => (d.callFeeLabel = t))}
        />
      </Group>
    </>
  );
}

/**
 * Turning the assistant off takes its three fields off the screen but leaves their texts in the
 * draft. Turning it back on mounts them again with those texts as their initial values.
 */
export function AiTab({ api }: { api: EditorApi }) {
  const d = api.d;
  // Same write-then-report order as in the intro tab; only the text fields use it, as the switch
  // goes through `touch`.
  const text = (write: (t: string) => void) => (t: string) => {
    write(t);
    api.typed();
  };
  return (
    <Group
      title="دستیار هوشمند صفحه"
      hint="دستیار با خدمات، تعرفه‌ها، سوالات متداول و ساعات کاری شما به مشتری پاسخ می‌دهد و نوبت ثبت می‌کند."
    >
      <FormControlLabel
        control={<Switch checked={d.aiEnabled} onChange={(_, on) => api.touch(() => (d.aiEnabled = on))} />}
        label="دستیار هوشمند فعال باشد"
      />
      {d.aiEnabled && (
        <>
          <EditorField
            label="پیام خوش‌آمد"
            initial={d.aiGreeting}
            lines={2}
            hint="سلام! من دستیار … هستم، چطور کمکتون کنم؟"
            onText={text((t) => (d.aiGreeting = t))}
          />
          <EditorField
            label="نقش دستیار"
            initial={d.aiPersona}
            hint="مثلا: دستیار تعمیرگاه موتور، مودب و دقیق"
            onText={text((t) => (d.aiPersona = t))}
          />
          <EditorField
            label="دستورالعمل‌های اختصاصی"
            initial={d.aiInstructions}
            lines={6}
            hint="مثلا: قیمت قطعی را فقط بعد از بازدید اعلام کن. برای کارهای فوری شماره تماس را بده. روزهای جمعه فقط اورژانسی کار می‌کنیم."
            onText={text((t) => (d.aiInstructions = t))}
          />
        </>
      )}
    </Group>
  );
}

/**
 * Each entry holds the section's key in `hiddenSections`, its name in this tab, and its key in
 * `labels`, or null when it can't be renamed. The two keys are not interchangeable: 'pillars' is
 * hidden under that name but takes its title from 'why_us'.
 */
const SECTIONS: ReadonlyArray<readonly [string, string, string | null]> = [
  ['stats', 'آمار اعتماد', null],
  ['pillars', 'چرا ما؟', 'why_us'],
  ['about', 'درباره', 'about'],
  ['timeline', 'سوابق', 'timeline'],
  ['services', 'خدمات', 'services'],
  ['portfolio', 'نمونه کارها', 'portfolio'],
  ['packages', 'تعرفه‌ها', 'packages'],
  ['reviews', 'نظرات', 'reviews'],
  ['faq', 'سوالات متداول', 'faq'],
  ['contact', 'تماس و آدرس', 'contact'],
];

export function SectionsTab({ api }: { api: EditorApi }) {
  const d = api.d;
  // Clearing a field stores '' under the key rather than removing it. Because the inputs fall back
  // to '' for a missing key, both cases look the same here.
  const label = (key: string) => (t: string) => {
    d.labels[key] = t;
    api.typed();
  };
  return (
    <>
      <Group title="نمایش و نام بخش‌ها" hint="هر بخش را خاموش کنید تا در صفحه نمایش داده نشود، یا نام آن را متناسب با کارتان تغییر دهید.">
        {SECTIONS.map(([key, name, labelKey]) => {
          // The draft records what is hidden, not what is shown, so a section whose key is absent
          // from the set counts as visible.
          const visible = !d.hiddenSections.has(key);
          // A hidden section's title field is removed, but its entry in `labels` is not touched,
          // so a custom title is back when the section is switched on again.
          return (
            <Box key={key} data-testid="section-row" data-section={key} sx={{ borderBottom: `1px solid ${EditorColors.line}`, pb: '8px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Typography sx={{ flex: 1, fontWeight: 700, color: visible ? EditorColors.text : EditorColors.grey }}>{name}</Typography>
                <Switch
                  checked={visible}
                  slotProps={{ input: { 'aria-label': name } }}
                  onChange={(_, on) => {
                    // Inverted on purpose of the set's meaning: switching on deletes the key,
                    // switching off adds it. Both are harmless when repeated, as a set ignores a
                    // second add or delete of the same key.
                    api.touch(() => (on ? d.hiddenSections.delete(key) : d.hiddenSections.add(key)));
                  }}
                />
              </Box>
              {visible && labelKey !== null && (
                <EditorField label="عنوان این بخش در صفحه" initial={d.labels[labelKey] ?? ''} onText={label(labelKey)} />
              )}
            </Box>
          );
        })}
      </Group>
      <Group title="متن دکمه‌ها">
        <EditorField label="دکمه رزرو" initial={d.labels.book_cta ?? ''} hint="مثلا: رزرو نوبت تعمیر" onText={label('book_cta')} />
        <EditorField label="دکمه مشاوره" initial={d.labels.consult_cta ?? ''} hint="مثلا: مشاوره رایگان" onText={label('consult_cta')} />
      </Group>
    </>
  );
}
