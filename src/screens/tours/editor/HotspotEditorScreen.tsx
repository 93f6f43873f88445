/*
 * Shows one scene's panorama in editing mode and turns taps into hotspot writes. A tap on the
 * photo gives a yaw and pitch, opens the add sheet, posts the choice and shows the scene that
 * comes back; a tap on a hotspot asks first, then deletes it and drops it from the local scene.
 * Both paths wait on the seller and on the server, so they check that the page is still mounted
 * before they touch state. `writes` brackets each request and drives the progress bar.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { ArrowRight } from 'lucide-react';
import type { TourHotspot, TourScene, VirtualTour } from '../../../models/tour';
import { useNavigator, useRouteNavigator } from '../../../navigation';
import { VirtualTourService } from '../../../services/tours/tourService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { useMountedRef } from '../../../utils/useMountedRef';
import { useCreateKeys } from '../../../widgets/createKeys';
import { showSnack } from '../../../widgets/messenger';
import { PanoramaTourViewer } from '../panorama/PanoramaTourViewer';
import { showAddHotspotSheet } from './AddHotspotSheet';
import { askToDelete } from './askToDelete';
import { otherScenes, withoutHotspot, withScene } from './editorRules';
import { useRunningWrites } from './useRunningWrites';

export interface HotspotEditorArgs {
  shopId: string;
  /** The tour as the editor held it when this page opened: the targets, and the base of every report. */
  tour: VirtualTour;
  scene: TourScene;
  /** Told of the tour after each added hotspot. */
  onTourChanged: (tour: VirtualTour) => void;
}

/** One scene's hotspots on its panorama: a tap on the photo adds one, a tap on a hotspot offers to delete it. */
export function HotspotEditorScreen({ shopId, tour, scene: initialScene, onTourChanged }: HotspotEditorArgs) {
  const state = useAppStateUnsubscribed();
  // The sheet and the dialog open on the root navigator, while the back button in `HotspotBar`
  // pops the route this page is on.
  const root = useNavigator({ root: true });
  const mounted = useMountedRef();
  const writes = useRunningWrites();
  // Seeded from the prop once and then kept here: an add replaces it with the server's copy, a
  // delete edits it locally.
  const [scene, setScene] = useState(initialScene);
  const keys = useCreateKeys();

  const place = async (yaw: number, pitch: number) => {
    const token = state.token;
    // Checked before the sheet opens, so the seller does not fill in a hotspot that could not be
    // sent.
    if (!token || writes.isBusy()) return;
    // Without another scene the sheet offers a note only.
    const choice = await showAddHotspotSheet(root, otherScenes(tour, scene.id));
    if (!choice || !mounted.current) return;
    const end = writes.begin();
    const hotspot = {
      type: choice.type,
      yaw,
      pitch,
      targetSceneId: choice.targetSceneId,
      label: choice.label,
      infoText: choice.infoText,
    };
    // The key is asked for with the scene id and all the hotspot's fields, and travels with the
    // request. `settle` must follow under the same name, to report whether the request was
    // answered.
    const key = keys.keyFor('hotspot', { scene: scene.id, ...hotspot });
    const result = await VirtualTourService.addHotspot(token, shopId, scene.id, hotspot, key);
    keys.settle('hotspot', result.answered);
    // Ends the write before the mounted check, so it is closed even if the seller has left the
    // page.
    end();
    if (!mounted.current) return;
    showSnack(result.message, { durationMs: 4000 });
    // The message is shown either way. Without a returned scene, the local scene stays as it was
    // and nothing is reported.
    if (result.scene) {
      setScene(result.scene);
      // Built from the `tour` prop with this scene swapped in. The returned scene holds its full
      // list, so a second add reports the first one too.
      onTourChanged(withScene(tour, result.scene));
    }
  };

  const remove = async (hotspot: TourHotspot) => {
    if (writes.isBusyId(hotspot.id)) return;
    // A hotspot without a label is called by the general word for a point in the dialog's title.
    if (!(await askToDelete(root, hotspot.label !== '' ? hotspot.label : 'نقطه', 'این نقطه حذف شود؟')) || !mounted.current) return;
    // Read after the dialog has closed, so signing out while it was open stops the delete.
    const token = state.token;
    if (!token) return;
    const end = writes.beginFor(hotspot.id);
    const result = await VirtualTourService.deleteHotspot(token, hotspot.id, shopId);
    end();
    if (!mounted.current) return;
    // Works from the latest state, because `scene` as captured here may be old after two waits: if
    // another delete finished meanwhile, the captured list would bring that hotspot back.
    if (result.ok) setScene((s) => withoutHotspot(s, hotspot.id));
    else showSnack(result.message, { durationMs: 4000 });
  };

  // The strip under the bar is 2 pixels high whether or not a write is running, so the panorama
  // does not shift or resize when the progress line appears.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.tourNight }}>
      <HotspotBar title={`هات‌اسپات · ${scene.title}`} />
      <Box sx={{ height: 2, flex: 'none' }}>{writes.busy && <LinearProgress aria-label="در حال ذخیره" sx={{ height: 2 }} />}</Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PanoramaTourViewer
          scene={scene}
          editing
          onPick={(yaw, pitch) => void place(yaw, pitch)}
          onHotspot={(hotspot) => void remove(hotspot)}
        />
      </Box>
      <Box
        data-testid="hotspot-editor-footer"
        sx={{ flex: 'none', py: '10px', px: '14px', textAlign: 'center', backgroundColor: AppColors.darkSurface }}
      >
        <Typography sx={{ fontSize: 12, color: AppColors.darkText }}>
          {`${scene.hotspots.length} نقطه · روی تصویر بزنید تا هات‌اسپات جدید بگذارید`}
        </Typography>
      </Box>
    </Box>
  );
}

function HotspotBar({ title }: { title: string }) {
  const navigator = useRouteNavigator();
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        backgroundColor: alpha(AppColors.black, 0.45),
      }}
    >
      <IconButton aria-label="بازگشت" onClick={() => void navigator.maybePop()} sx={{ color: AppColors.white }}>
        <ArrowRight size={22} aria-hidden />
      </IconButton>
      <Typography
        component="h1"
        sx={{ fontSize: 17, fontWeight: 800, color: AppColors.white, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {title}
      </Typography>
    </Box>
  );
}
