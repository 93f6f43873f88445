/*
 * Lists a tour's scenes as cards with action chips, below a card that explains and starts adding
 * one. It holds no state and makes no requests: each button hands over to a method of `editor`,
 * and the effect shows when the parent renders again with a changed `tour` or `busyIds`.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { ImagePlus } from 'lucide-react';
import type { TourScene } from '../../../models/tour';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { SoftCard } from '../../../widgets/SoftCard';
import { CardColumn, SegmentList } from './EditorMetaTabs';
import { sceneCardLine } from './editorRules';
import type { TourEditor } from './useTourEditor';

/**
 * Limited to what the tab uses, with `tour` made non-null, so the tab may be rendered only once a
 * tour is loaded.
 */
type Editor = Pick<TourEditor, 'busyIds' | 'addScene' | 'deleteScene' | 'makeStartScene' | 'placeOnPlan' | 'editHotspots'> & {
  tour: NonNullable<TourEditor['tour']>;
};

/** The tour's scenes in the server's order, with adding, hotspots, plan placement, start and delete. */
export function ScenesTab({ editor }: { editor: Editor }) {
  const { tour } = editor;
  // Scenes are drawn in array order with no sorting. The scene id is the key, so the other cards
  // keep their identity when one is added or deleted. An empty tour gets a card saying so in place
  // of the list.
  return (
    <SegmentList>
      <CardColumn heading="اتاق‌ها و فضاها">
        <Typography sx={{ fontSize: 13, color: AppColors.muted, lineHeight: 1.7 }}>
          عکس معمولی را اضافه کنید تا به نمای تعاملی ۳۶۰ تبدیل شود، یا پانورامای ۳۶۰ درجه آپلود کنید. بین اتاق‌ها با هات‌اسپات جابه‌جا شوید.
        </Typography>
        <OrangeButton label="افزودن صحنه" icon={ImagePlus} onPressed={() => void editor.addScene()} />
      </CardColumn>
      {tour.scenes.length === 0 ? (
        <CardColumn>
          <Typography sx={{ fontSize: 13, color: AppColors.muted }}>هنوز صحنه‌ای اضافه نشده است.</Typography>
        </CardColumn>
      ) : (
        tour.scenes.map((scene) => <SceneCard key={scene.id} scene={scene} editor={editor} />)
      )}
    </SegmentList>
  );
}

function SceneCard({ scene, editor }: { scene: TourScene; editor: Editor }) {
  // Looked up by scene: while '12' is in the set, the chips of scene 12 are disabled and those of
  // scene 13 still work. The add button does not depend on it.
  const busy = editor.busyIds.has(scene.id);
  // The methods are taken off `editor` and later called as `chip.run(scene)`, so they must not
  // rely on `this`. Labels double as React keys and have to differ. `danger` changes the colour
  // only; the card asks for no confirmation before a delete.
  const chips: ReadonlyArray<{ label: string; run: (scene: TourScene) => Promise<void>; danger?: boolean }> = [
    { label: 'هات‌اسپات', run: editor.editHotspots },
    { label: 'روی پلان', run: editor.placeOnPlan },
    { label: 'شروع تور', run: editor.makeStartScene },
    { label: 'حذف', run: editor.deleteScene, danger: true },
  ];
  // `busy || undefined` leaves `aria-busy` out of the markup when idle, where a plain false would
  // be written as "false". The chips drop the promise from `run`, so the card learns nothing of a
  // failure and any message has to come from the editor's method.
  return (
    <SoftCard>
      <Box
        component="article"
        aria-label={scene.title}
        aria-busy={busy || undefined}
        data-testid="tour-scene-card"
        data-scene-id={scene.id}
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <AppImage path={scene.image} width={72} height={72} radius={14} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
              {scene.title}
            </Typography>
            <Typography data-testid="tour-scene-line" sx={{ mt: '4px', fontSize: 12, color: AppColors.muted }}>
              {sceneCardLine(scene)}
            </Typography>
            {scene.isStart && (
              <Typography data-testid="tour-scene-start" sx={{ mt: '4px', fontSize: 12, fontWeight: 700, color: AppColors.accent }}>
                نقطه شروع
              </Typography>
            )}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {chips.map((chip) => (
            <Chip
              key={chip.label}
              label={chip.label}
              variant="outlined"
              disabled={busy}
              onClick={() => void chip.run(scene)}
              sx={{ fontWeight: 700, ...(chip.danger ? { color: AppColors.error, borderColor: AppColors.error } : {}) }}
            />
          ))}
        </Box>
      </Box>
    </SoftCard>
  );
}
