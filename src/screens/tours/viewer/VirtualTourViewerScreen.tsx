/*
 * Shows one tour full screen, taken from the prop when it already has scenes and otherwise fetched
 * by its slug. The scene on display is not stored: it is worked out on each render from the loaded
 * tour and currentSceneId. Hotspots, the floor plan and the scene strip change it through
 * goToScene, which checks the id first. While the fetch runs a spinner is drawn, and without a
 * usable tour an alert with a back button takes its place.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import type { TourHotspot, VirtualTour } from '../../../models/tour';
import { useNavigator, useRouteNavigator } from '../../../navigation';
import { enterEdgeToEdge } from '../../../platform/systemBars';
import { shareText } from '../../../platform/share';
import { launchUrl } from '../../../platform/urlLauncher';
import { VirtualTourService } from '../../../services/tours/tourService';
import { AppColors } from '../../../theme/colors';
import { useLoad } from '../../../widgets/useLoad';
import { PanoramaTourViewer } from '../panorama/PanoramaTourViewer';
import { TourFloorPlanOverlay } from '../panorama/TourFloorPlanOverlay';
import { agentDialLink, TOUR_NOT_FOUND, tourShareText } from './tourViewerRules';
import { AgentCard, CloseButton, PlanPanel, SceneCrossFade, SceneStrip, ViewerTopBar } from './ViewerParts';
import { showHotspotInfo, showTourQr } from './viewerSheets';

export interface VirtualTourViewerScreenProps {
  /** A tour in hand (the editor's preview); shown at once when it has scenes. */
  tour?: VirtualTour | null;
  /** The tour's public slug (links, the shop page, the seller's list). */
  slug?: string | null;
}

interface Loaded {
  tour: VirtualTour | null;
  error: string | null;
}

/**
 * A tour without scenes counts as no tour, whether it was passed in or fetched, so the viewer
 * below has something to draw.
 */
const hasScenes = (tour: VirtualTour | null | undefined): tour is VirtualTour => !!tour && tour.scenes.length > 0;

/**
 * A published tour, full screen, for anyone: the current scene's panorama with its hotspots, the
 * tour's bar with the plan, QR and share chips, the agent card and the strip of scenes.
 */
export function VirtualTourViewerScreen({ tour: given = null, slug = null }: VirtualTourViewerScreenProps) {
  const navigator = useRouteNavigator();
  // Sheets and dialogs open on the root navigator, while closing the viewer pops the navigator of
  // its own route.
  const rootNavigator = useNavigator({ root: true });
  // Decides two things together: the given tour becomes the initial value, and the fetch is
  // switched off. A given tour with no scenes is not shown and leads to a fetch instead.
  const shownAtOnce = hasScenes(given);
  const { value, loading } = useLoad<Loaded>(
    async () => {
      // An explicit slug comes first; without one, a given tour that could not be shown at once is
      // looked up by its own shareSlug.
      const wanted = (slug ?? given?.shareSlug ?? '').trim();
      const tour = await VirtualTourService.fetchPublic(wanted);
      return hasScenes(tour) ? { tour, error: null } : { tour: null, error: TOUR_NOT_FOUND };
    },
    { initial: { tour: shownAtOnce ? given : null, error: null }, enabled: !shownAtOnce },
  );
  const [currentSceneId, setCurrentSceneId] = useState<string | null>(null);
  const [planOpen, setPlanOpen] = useState(false);

  // The viewer draws behind the status bar while it is open, and gives the usual look back on close.
  useEffect(() => enterEdgeToEdge(AppColors.tourNight), []);

  const tour = value.tour;
  // No id has to be set after loading: as long as currentSceneId finds no scene, the start scene
  // is used.
  const scene = tour ? (tour.sceneById(currentSceneId) ?? tour.startScene) : null;

  const goToScene = (sceneId: string | null) => {
    // An id that is not in this tour is ignored, so a hotspot with a missing target leaves the
    // current scene in place.
    if (tour && tour.sceneById(sceneId)) setCurrentSceneId(sceneId);
  };

  // A navigation hotspot only moves between scenes and returns early; its label and text never
  // open the sheet.
  const onHotspot = (hotspot: TourHotspot) => {
    if (hotspot.isNavigate) {
      goToScene(hotspot.targetSceneId);
      return;
    }
    // A hotspot with neither label nor text would open a sheet with nothing to read, so the tap
    // does nothing.
    if (hotspot.infoText !== '' || hotspot.label !== '') void showHotspotInfo(rootNavigator, hotspot);
  };

  const callAgent = () => {
    const link = tour ? agentDialLink(tour) : null;
    if (link) void launchUrl(link);
  };

  const share = () => {
    const url = tour?.publicUrl ?? '';
    if (!tour || url === '') return;
    void shareText({ text: tourShareText(tour, url), subject: tour.title });
  };

  // Keeps the rule of showTourQr that the link is not empty.
  const showQr = () => {
    const url = tour?.publicUrl ?? '';
    if (url !== '') void showTourQr(rootNavigator, url);
  };

  const close = () => void navigator.maybePop();

  // Must come before the test for a missing tour: the initial value holds a null tour while
  // fetching, and the alert would show in place of the spinner.
  if (loading) {
    return (
      <Page>
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: AppColors.white }} aria-label="در حال بارگذاری تور" />
        </Box>
      </Page>
    );
  }

  // The fixed text in the alert covers a null tour with no error set, as in the initial value.
  if (!tour || !scene) {
    return (
      <Page>
        <Box component="header" sx={{ pt: 'env(safe-area-inset-top)', px: '8px', height: 56, display: 'flex', alignItems: 'center' }}>
          <CloseButton label="بازگشت" onClick={close} back />
        </Box>
        <Box component="main" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '24px' }}>
          <Box component="p" role="alert" sx={{ m: 0, color: alpha(AppColors.white, 0.7), fontSize: 14, textAlign: 'center' }}>
            {value.error ?? 'تور در دسترس نیست'}
          </Box>
        </Box>
      </Page>
    );
  }

  // Without a plan the top bar gets null for its toggle and the panel is not drawn, whatever
  // planOpen says.
  const hasPlan = tour.floorPlan !== '';
  // The children get scene.id and not currentSceneId, which stays null until a scene is chosen.
  // The agent card gets a null handler when the phone has no digits to dial.
  return (
    <Page>
      <Box component="main" aria-label={tour.title} sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <SceneCrossFade sceneKey={scene.id}>
          <PanoramaTourViewer scene={scene} onHotspot={onHotspot} editing={false} />
        </SceneCrossFade>
        <ViewerTopBar
          tour={tour}
          sceneTitle={scene.title}
          planOpen={planOpen}
          onClose={close}
          onTogglePlan={hasPlan ? () => setPlanOpen((open) => !open) : null}
          onQr={showQr}
          onShare={share}
        />
        {planOpen && hasPlan && (
          <PlanPanel onClose={() => setPlanOpen(false)}>
            <TourFloorPlanOverlay
              planUrl={tour.floorPlan}
              scenes={tour.scenes}
              currentSceneId={scene.id}
              onSceneTap={(s) => goToScene(s.id)}
              picking={false}
            />
          </PlanPanel>
        )}
        <AgentCard tour={tour} onCall={agentDialLink(tour) !== null ? callAgent : null} />
        <SceneStrip scenes={tour.scenes} currentSceneId={scene.id} onChoose={goToScene} />
      </Box>
    </Page>
  );
}

/** The viewer's dark page, full screen. */
function Page({ children }: { children: ReactNode }) {
  return (
    <Box data-testid="tour-viewer" sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.tourNight }}>
      {children}
    </Box>
  );
}
