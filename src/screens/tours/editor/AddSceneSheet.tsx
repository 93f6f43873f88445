/*
 * Shows a picked photo in a bottom sheet and collects the name and kind of image for the scene to
 * be made from it. The name starts from the caller's default and the kind from 'auto'; both live
 * in local state until the button sends them through `close`. The photo is only previewed here,
 * and neither uploaded nor converted.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { showBottomSheet, type CloseOverlay, type NavigatorController } from '../../../navigation';
import { ThemeVars } from '../../../theme/themed';
import { FilterChip } from '../../../widgets/FilterChip';
import { LocalImage } from '../../../widgets/LocalImage';
import { OrangeButton } from '../../../widgets/OrangeButton';
import type { ProjectionChoice } from './editorRules';

export interface NewSceneChoice {
  /** The name typed, trimmed (may be empty). */
  title: string;
  /**
   * Passed on exactly as chosen: 'auto' stays 'auto' in the result, and detecting the kind is left
   * to whoever receives it.
   */
  projection: ProjectionChoice;
}

/**
 * The order here is the order of the chips. `value` is also the React key, so a value may appear
 * only once.
 */
const CHOICES: ReadonlyArray<{ value: ProjectionChoice; label: string }> = [
  { value: 'auto', label: 'تشخیص خودکار' },
  { value: 'cylindrical', label: 'عکس معمولی → ۳۶۰' },
  { value: 'equirectangular', label: 'پانوراما ۳۶۰' },
];

/** Names a picked photo as a new scene and chooses its kind; undefined when dismissed. */
export function showAddSceneSheet(
  navigator: NavigatorController,
  imagePath: string,
  defaultTitle: string,
): Promise<NewSceneChoice | undefined> {
  return showBottomSheet<NewSceneChoice>(
    navigator,
    (close) => <AddSceneSheet imagePath={imagePath} defaultTitle={defaultTitle} close={close} />,
    { name: 'add-scene-sheet' },
  );
}

function AddSceneSheet({
  imagePath,
  defaultTitle,
  close,
}: {
  /**
   * Used for the preview alone and not part of the result, so the caller has to keep the path for
   * its own upload.
   */
  imagePath: string;
  defaultTitle: string;
  close: CloseOverlay<NewSceneChoice>;
}) {
  // The default is read on the first render only. Clearing the field does not bring it back: a
  // name of spaces is returned as '', and ' Hall ' as 'Hall'.
  const [title, setTitle] = useState(defaultTitle);
  const [projection, setProjection] = useState<ProjectionChoice>('auto');
  return (
    <Box sx={{ p: '16px 16px calc(16px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, color: ThemeVars.navy }}>
        افزودن صحنه ۳۶۰
      </Typography>
      <Box data-testid="add-scene-preview" sx={{ height: 150, borderRadius: '16px', overflow: 'hidden' }}>
        <LocalImage path={imagePath} height={150} />
      </Box>
      <TextField label="نام اتاق / فضا" value={title} onChange={(e) => setTitle(e.target.value)} fullWidth />
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: ThemeVars.navy }}>نوع تصویر</Typography>
      <Box role="radiogroup" aria-label="نوع تصویر" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {CHOICES.map((choice) => (
          <FilterChip
            key={choice.value}
            kind="radio"
            size="small"
            label={choice.label}
            selected={projection === choice.value}
            onSelect={() => setProjection(choice.value)}
          />
        ))}
      </Box>
      <OrangeButton label="افزودن به تور" onPressed={() => close({ title: title.trim(), projection })} />
    </Box>
  );
}
