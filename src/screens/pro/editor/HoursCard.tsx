/*
 * Edits the weekly table of bookable times, one list of "HH:MM" strings per weekday, held in the
 * draft's `availability`. Times can be added one by one through a dialog, copied from one day to
 * the other open days, or generated for the week from a start, an end and a gap. Each path gathers
 * and checks its input first and then changes the table inside `api.touch`. Whether a day is open
 * isn't stored separately; it follows from its list having at least one time.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { Copy, Plus, Sparkles } from 'lucide-react';
import { WEEKDAYS } from '../../../data/weekdays';
import { showAppDialog, type CloseOverlay, type NavigatorController } from '../../../navigation';
import { faDigits } from '../../../utils/format';
import { openEditSheet } from './EditSheet';
import { AddButton, EditorColors, Group } from './EditorParts';
import type { EditorApi } from './editorApi';
import { DEFAULT_DAY, minutesOf, quickWeek, withSlot } from './hours';
import { AppColors } from '../../../theme/colors';

// The bookable hours of the week: the times the booking wizard and the page assistant offer.

const BAD_QUICK_BUILD = 'ساعت را به شکل ۰۹:۰۰ و فاصله را حداقل ۱۰ دقیقه وارد کنید';

/**
 * Cancel closes with no value and confirm closes with the current text, so the caller can tell the
 * two apart by undefined.
 */
function TimePickerDialog({ close }: { close: CloseOverlay<string> }) {
  // A browser's time input reports 24-hour "HH:MM" whatever it displays, and '' once it is
  // cleared. Confirm passes either on, and `addSlot` does the checking.
  const [value, setValue] = useState('10:00');
  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 260 }}>
      <Typography component="h2" sx={{ fontWeight: 800 }}>
        انتخاب ساعت
      </Typography>
      <input
        type="time"
        aria-label="ساعت"
        value={value}
        onChange={(e) => setValue(e.target.value)}
        style={{ fontSize: 20, padding: 8, direction: 'ltr' }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button onClick={() => close()}>انصراف</Button>
        <Button variant="contained" disableElevation onClick={() => close(value)}>
          تایید
        </Button>
      </Box>
    </Box>
  );
}

/** Asks for a time, starting at 10:00; resolves "HH:MM", or undefined when cancelled. */
function pickTime(navigator: NavigatorController): Promise<string | undefined> {
  return showAppDialog<string>(navigator, (close) => <TimePickerDialog close={close} />, { name: 'pro-time-picker' });
}

export function HoursCard({ api }: { api: EditorApi }) {
  // The draft's own table, changed in place through `set`; a weekday may have no entry, hence the
  // fallbacks to [] wherever it is read.
  const hours = api.d.availability;

  const addSlot = async (day: number) => {
    const picked = await pickTime(api.navigator);
    // Folds a cancelled dialog and a text that `minutesOf` rejects with null into one case, so
    // both end without touching the draft.
    const minutes = picked === undefined ? null : minutesOf(picked);
    if (minutes === null) return;
    // Rebuilt from minutes so that stored times share one form: 545 gives 9 and 5, hence "09:05".
    // Slots are compared as plain strings when one is removed, so "9:05" and "09:05" would count
    // as different times.
    const slot = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    // The day's list is read here, after the dialog has closed, so the new time joins the slots as
    // they are now and not as they were when it opened.
    api.touch(() => hours.set(day, withSlot(hours.get(day) ?? [], slot)));
  };

  const copyDay = (day: number, name: string) => {
    // An empty list would make the loop close the other days, but the copy button is only drawn
    // for an open day.
    const source = [...(hours.get(day) ?? [])];
    api.touch(() => {
      for (const [other] of WEEKDAYS) {
        // Replaces the times of days that are already open and leaves closed days closed. Each
        // gets its own copy of the array, so a later change to one day's list can't show up in
        // another.
        if (other !== day && (hours.get(other) ?? []).length > 0) hours.set(other, [...source]);
      }
    });
    api.toast(`ساعات ${name} برای همه روزهای فعال کپی شد`);
  };

  // The sheet demands only the start time itself; the end and the gap may come back empty or
  // malformed, and it is `quickWeek` that decides whether they can be used.
  const quickBuild = async () => {
    const result = await openEditSheet(api.navigator, {
      title: 'ساخت سریع ساعت‌ها',
      fields: [
        { label: 'از ساعت', initial: '09:00', hint: '09:00' },
        { label: 'تا ساعت', initial: '18:00', hint: '18:00' },
        { label: 'فاصله نوبت‌ها (دقیقه)', initial: '60', numeric: true },
      ],
      flagLabel: 'جمعه هم کار می‌کنم',
      flag: false,
    });
    if (!result) return;
    // Arguments follow the sheet's field order: start, end, gap in minutes as text, then the
    // extra-day switch.
    const week = quickWeek(result.values[0], result.values[1], result.values[2], result.flag);
    // The sheet is already closed at this point, so the message is a toast and the draft keeps its
    // former hours.
    if (!week) {
      api.toast(BAD_QUICK_BUILD);
      return;
    }
    api.touch(() => {
      // Overwrites the whole list of each day in the result, including times added by hand; a day
      // the result doesn't contain keeps what it had.
      for (const [day, slots] of week) hours.set(day, slots);
    });
  };

  return (
    <Group
      title="ساعات قابل رزرو"
      hint="مشتری و دستیار هوشمند فقط در همین ساعت‌ها نوبت می‌گیرند."
      action={<AddButton label="ساخت سریع" icon={<Sparkles size={16} aria-hidden />} onTap={() => void quickBuild()} />}
    >
      {WEEKDAYS.map(([day, name]) => {
        // A weekday without an entry and one with an empty list are treated alike: both are drawn
        // as closed.
        const slots = hours.get(day) ?? [];
        // Derived on each render, so removing the last time chip closes the day and flips its
        // switch. Switching a day off stores an empty list, and switching it on again starts from
        // `DEFAULT_DAY()`, not from the earlier times.
        const open = slots.length > 0;
        return (
          <Box
            key={day}
            data-testid="hours-day"
            data-day={day}
            sx={{ borderRadius: '12px', p: '10px', backgroundColor: open ? EditorColors.softBlue : AppColors.paleOff }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <Typography sx={{ flex: 1, fontWeight: 700 }}>{name}</Typography>
              {open && (
                <Tooltip title="کپی برای همه روزهای فعال">
                  <IconButton size="small" aria-label="کپی برای همه روزهای فعال" onClick={() => copyDay(day, name)}>
                    <Copy size={16} aria-hidden />
                  </IconButton>
                </Tooltip>
              )}
              <Switch
                checked={open}
                slotProps={{ input: { 'aria-label': name } }}
                onChange={(_, on) => api.touch(() => hours.set(day, on ? DEFAULT_DAY() : []))}
              />
            </Box>
            {open ? (
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
                {slots.map((slot) => (
                  <Chip
                    key={slot}
                    label={faDigits(slot)}
                    size="small"
                    onDelete={() =>
                      api.touch(() =>
                        hours.set(
                          day,
                          (hours.get(day) ?? []).filter((s) => s !== slot),
                        ),
                      )
                    }
                    sx={{ backgroundColor: AppColors.white }}
                  />
                ))}
                <Chip
                  label="ساعت"
                  size="small"
                  icon={<Plus size={14} aria-hidden />}
                  onClick={() => void addSlot(day)}
                  variant="outlined"
                />
              </Box>
            ) : (
              <Typography sx={{ color: EditorColors.grey, fontSize: 12 }}>تعطیل</Typography>
            )}
          </Box>
        );
      })}
    </Group>
  );
}
