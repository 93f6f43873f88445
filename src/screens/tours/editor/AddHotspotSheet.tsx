/*
 * Asks the seller to describe a new hotspot in a bottom sheet and hands the answer back through a
 * promise. The sheet keeps a draft in local state until its button passes the whole draft to
 * `close`, which settles the promise. Nothing is sent to a server here, and the draft has no
 * position: the caller keeps the yaw and pitch of the tap and does the write. Whether another
 * scene exists is decided once, when the sheet opens, and shapes both the starting values and the
 * fields on offer.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { TourScene } from '../../../models/tour';
import { showBottomSheet, type CloseOverlay, type NavigatorController } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { FilterChip } from '../../../widgets/FilterChip';
import { OrangeButton } from '../../../widgets/OrangeButton';

export type HotspotType = 'navigate' | 'info';

export interface NewHotspot {
  type: HotspotType;
  /** The scene a navigate hotspot leads to; set whenever the tour has another scene. */
  targetSceneId: string | null;
  /** Trimmed. */
  label: string;
  /** Trimmed; whatever the note field holds, for either type. */
  infoText: string;
}

export const NAVIGATE_NEEDS_TWO_SCENES = 'برای هات‌اسپات جابجایی حداقل دو صحنه لازم است.';

/**
 * Chooses the kind, target, label and note of a new hotspot; undefined when dismissed. Without
 * other scenes only a note can be made.
 */
export function showAddHotspotSheet(navigator: NavigatorController, otherScenes: readonly TourScene[]): Promise<NewHotspot | undefined> {
  return showBottomSheet<NewHotspot>(navigator, (close) => <AddHotspotSheet otherScenes={otherScenes} close={close} />, {
    name: 'add-hotspot-sheet',
  });
}

function AddHotspotSheet({ otherScenes, close }: { otherScenes: readonly TourScene[]; close: CloseOverlay<NewHotspot> }) {
  // An empty list hides the navigate radio and shows the two-scene hint instead, so `type` stays
  // 'info' until the sheet closes.
  const canNavigate = otherScenes.length > 0;
  const [type, setType] = useState<HotspotType>(canNavigate ? 'navigate' : 'info');
  // Starts at the first scene passed in, so submitting without opening the select still carries a
  // target: for scenes 12 and 13 it is '12'. The value outlives a switch to 'info', so a note can
  // come back with a target too.
  const [target, setTarget] = useState<string | null>(canNavigate ? otherScenes[0].id : null);
  const [label, setLabel] = useState('');
  const [info, setInfo] = useState('');
  // No field is required, so a blank label or note comes back as ''. Text typed into a field that
  // has since been hidden is still in state and is returned as well.
  const submit = () => close({ type, targetSceneId: target, label: label.trim(), infoText: info.trim() });
  return (
    <Box sx={{ p: '16px 16px calc(16px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 900, color: ThemeVars.navy }}>
        نقطه جدید
      </Typography>
      <Box role="radiogroup" aria-label="نوع نقطه" sx={{ display: 'flex', gap: '8px' }}>
        {canNavigate && (
          <FilterChip kind="radio" label="جابجایی به اتاق" selected={type === 'navigate'} onSelect={() => setType('navigate')} />
        )}
        <FilterChip kind="radio" label="اطلاعات" selected={type === 'info'} onSelect={() => setType('info')} />
      </Box>
      {!canNavigate && <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{NAVIGATE_NEEDS_TWO_SCENES}</Typography>}
      {type === 'navigate' && (
        <TextField select label="اتاق مقصد" value={target ?? ''} onChange={(e) => setTarget(e.target.value)} fullWidth>
          {otherScenes.map((scene) => (
            <MenuItem key={scene.id} value={scene.id}>
              {scene.title}
            </MenuItem>
          ))}
        </TextField>
      )}
      <TextField label="برچسب" value={label} onChange={(e) => setLabel(e.target.value)} fullWidth />
      {type === 'info' && (
        <TextField label="متن اطلاعات" value={info} onChange={(e) => setInfo(e.target.value)} multiline maxRows={3} fullWidth />
      )}
      <OrangeButton label="ثبت نقطه" onPressed={submit} />
    </Box>
  );
}
