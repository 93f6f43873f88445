/*
 * Asks for one point on a tour's floor plan in a dialog. A tap on the plan puts the point in local
 * state, another tap replaces it, and only the save button returns it through `close`; cancelling
 * closes with no value. The tour itself is not changed, so the caller has to store the point.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { TourScene, VirtualTour } from '../../../models/tour';
import { showAppDialog, type CloseOverlay, type NavigatorController } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { TourFloorPlanOverlay } from '../panorama/TourFloorPlanOverlay';

export interface PlanPoint {
  /** Fractions of the plan's width and height, 0 to 1, from its top-left corner. */
  x: number;
  /**
   * Grows downwards: { x: 0.5, y: 0.25 } is halfway across and a quarter of the way down.
   */
  y: number;
}

/** Lets the seller tap where `scene` lies on the tour's plan; the point, or undefined when cancelled. */
export function showPlanPickDialog(navigator: NavigatorController, tour: VirtualTour, scene: TourScene): Promise<PlanPoint | undefined> {
  return showAppDialog<PlanPoint>(navigator, (close) => <PlanPickDialog tour={tour} scene={scene} close={close} />, {
    name: 'plan-pick-dialog',
  });
}

function PlanPickDialog({ tour, scene, close }: { tour: VirtualTour; scene: TourScene; close: CloseOverlay<PlanPoint> }) {
  // Null until the first tap, which keeps the save button disabled. The object is tested rather
  // than its numbers, so a tap in the very corner, { x: 0, y: 0 }, still counts as picked.
  const [picked, setPicked] = useState<PlanPoint | null>(null);
  // The overlay gets all the tour's scenes, but tapping one does nothing here, as the dialog is
  // for placing and not for moving between rooms.
  return (
    <>
      <DialogTitle>{`نقطه «${scene.title}» روی پلان`}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 320, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Typography sx={{ fontSize: 13, color: AppColors.muted }}>روی پلان بزنید تا موقعیت این اتاق مشخص شود.</Typography>
          <TourFloorPlanOverlay
            planUrl={tour.floorPlan}
            scenes={tour.scenes}
            currentSceneId={scene.id}
            picking
            onSceneTap={() => {}}
            onPick={(x, y) => setPicked({ x, y })}
          />
          {picked && <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppColors.success }}>انتخاب شد</Typography>}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          انصراف
        </Button>
        <Button variant="text" disabled={picked === null} onClick={() => picked && close(picked)}>
          ذخیره
        </Button>
      </DialogActions>
    </>
  );
}
