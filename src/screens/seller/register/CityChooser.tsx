/*
 * Lets the user pick one city from a searchable dialog. showCityChooser opens CityList with a
 * close callback; a tap on a row closes the dialog with that city, which settles the promise the
 * caller holds. The search text lives only in the list, so the caller learns nothing but the final
 * choice.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { CircleCheck } from 'lucide-react';
import type { City } from '../../../models/city';
import { showAppDialog, type NavigatorController } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { foldSearch } from '../../../utils/format';

function CityList({ cities, selectedId, choose }: { cities: readonly City[]; selectedId: string | null; choose: (city: City) => void }) {
  const [query, setQuery] = useState('');
  // The query is folded the same way as the city text below; folding only one side would lose
  // matches. A query of spaces alone is trimmed away and shows the full list.
  const q = foldSearch(query.trim());
  // Name and subtitle are searched as one string, so a province finds its cities, and "شیراز فارس"
  // matches the city شیراز with the subtitle فارس. The given order is kept.
  const shown = q === '' ? cities : cities.filter((c) => foldSearch(`${c.name} ${c.subtitle}`).includes(q));
  return (
    <>
      <DialogTitle>انتخاب شهر</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <TextField label="جستجوی شهر" value={query} onChange={(e) => setQuery(e.target.value)} size="small" sx={{ mt: '6px' }} />
        <Box role="list" sx={{ maxHeight: 360, overflowY: 'auto' }}>
          {shown.map((city) => (
            <ButtonBase
              key={city.id}
              role="listitem"
              onClick={() => choose(city)}
              sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', p: '10px 6px', textAlign: 'start' }}
            >
              <Box>
                <Box sx={{ fontWeight: 700, color: ThemeVars.navy }}>{city.name}</Box>
                {city.subtitle !== '' && <Box sx={{ fontSize: 12, color: AppColors.muted }}>{city.subtitle}</Box>}
              </Box>
              {city.id === selectedId && <CircleCheck size={20} color={AppColors.accent} aria-hidden />}
            </ButtonBase>
          ))}
        </Box>
      </DialogContent>
    </>
  );
}

/** One of `cities`, or undefined when the choice is closed without one. */
export function showCityChooser(
  navigator: NavigatorController,
  cities: readonly City[],
  selectedId: string | null,
): Promise<City | undefined> {
  // The city handed back is the very object from `cities`; selectedId only places the check mark
  // and does not limit what can be chosen.
  return showAppDialog<City>(navigator, (close) => <CityList cities={cities} selectedId={selectedId} choose={(city) => close(city)} />, {
    name: 'city-chooser',
    dialogProps: { fullWidth: true },
  });
}
