/*
 * Lets the seller tick phone-book entries in a bottom sheet and hands the ticked ones back to the
 * caller as a promise. The sheet holds two pieces of state of its own, the ticked numbers and the
 * search text, and both are gone once it closes. The confirm button passes the result to `close`,
 * which settles the promise that the opening function awaits. The cap on list length is not
 * applied here; the caller cuts the picks.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Search } from 'lucide-react';
import { showBottomSheet, type CloseOverlay, type NavigatorController } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum } from '../../../utils/format';
import { candidateMatches, type InviteRecipient } from './inviteRules';

/** The phone-book picker: a search and a ticked list; closes with the ticked candidates in their order. */
function ContactPickerSheet({ candidates, close }: { candidates: readonly InviteRecipient[]; close: CloseOverlay<InviteRecipient[]> }) {
  // Ticks are kept by phone number, not by row index, so they hold while the search changes which
  // rows are on screen. This needs each number to occur once among the candidates; it is the row
  // key too.
  const [selectedPhones, setSelectedPhones] = useState<ReadonlySet<string>>(new Set());
  const [search, setSearch] = useState('');
  // The search narrows only what is drawn. A ticked entry that no longer matches stays ticked and
  // counted, because the confirm button filters `candidates`, not `shown`.
  const shown = candidates.filter((c) => candidateMatches(c, search));

  const toggle = (phone: string) =>
    setSelectedPhones((set) => {
      // React skips the update when it gets the same object back, so the change is made on a copy.
      const next = new Set(set);
      // `delete` returns true when the number was in the set, so a ticked number is unticked and
      // `add` runs only for an unticked one.
      if (!next.delete(phone)) next.add(phone);
      return next;
    });

  return (
    <Box
      dir="rtl"
      sx={{
        height: '75vh',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        p: '16px',
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, color: ThemeVars.navy }}>
        انتخاب از مخاطبین
      </Typography>
      <TextField
        size="small"
        placeholder="جستجو…"
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'جستجو', type: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search size={18} aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box component="ul" aria-label="مخاطبین" sx={{ flex: 1, overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}>
        {shown.map((c) => (
          <Box component="li" key={c.phone} sx={{ display: 'flex', alignItems: 'center', gap: '6px', py: '2px' }}>
            <Checkbox
              checked={selectedPhones.has(c.phone)}
              onChange={() => toggle(c.phone)}
              slotProps={{ input: { 'aria-label': c.name || c.phone } }}
            />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{c.name || c.phone}</Typography>
              <Typography dir="ltr" sx={{ fontSize: 12, color: AppColors.muted, textAlign: 'end' }}>
                {c.phone}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
      <Button
        variant="contained"
        disableElevation
        disabled={selectedPhones.size === 0}
        onClick={() => close(candidates.filter((c) => selectedPhones.has(c.phone)))}
        sx={{ height: 48, borderRadius: '14px', fontWeight: 700, color: AppColors.white }}
      >
        {`افزودن ${faNum(selectedPhones.size)} مخاطب`}
      </Button>
    </Box>
  );
}

/** Opens the phone-book picker on `navigator`; resolves with the picked candidates, or null when closed otherwise. */
export async function showContactPicker(
  navigator: NavigatorController,
  candidates: readonly InviteRecipient[],
): Promise<InviteRecipient[] | null> {
  const picked = await showBottomSheet<InviteRecipient[]>(
    navigator,
    (close) => <ContactPickerSheet candidates={candidates} close={close} />,
    {
      name: 'contact-picker-sheet',
    },
  );
  // Closing without the confirm button leaves no value; callers get one null to test for instead
  // of undefined.
  return picked ?? null;
}
