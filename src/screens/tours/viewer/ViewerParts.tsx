/*
 * Draws the pieces laid over and around a tour's panorama: the top bar, the floor-plan card, the
 * agent's card, the scene strip and the cross-fade between scenes. Apart from the cross-fade they
 * hold no state: the current scene, the open plan and the actions come in as props, and clicks go
 * back out through callbacks. A null callback means the action does not exist, and its control is
 * left out. The cross-fade keeps its own short list of layers, because the old scene must stay on
 * screen after the caller has moved to the new one.
 */
import { useState, type ReactNode } from 'react';
import { ArrowRight, Phone, User, X } from 'lucide-react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { alpha, keyframes } from '@mui/material/styles';
import type { TourScene, VirtualTour } from '../../../models/tour';
import { AppColors } from '../../../theme/colors';
import { AppImage } from '../../../widgets/AppImage';
import { agentName, agentTitle, tourBadge } from './tourViewerRules';

/**
 * Cuts long text with an ellipsis. Inside a flex row this works only if the surrounding box may
 * shrink below its text, hence the minWidth of 0 on the boxes that hold such lines.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The close (or back) button: a white glyph on a translucent black circle. */
export function CloseButton({ label, onClick, back = false }: { label: string; onClick: () => void; back?: boolean }) {
  // The back arrow points right, which is backwards in a right-to-left page.
  const Icon = back ? ArrowRight : X;
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 40,
        height: 40,
        color: AppColors.white,
        backgroundColor: alpha(AppColors.black, 0.45),
        '&:hover': { backgroundColor: alpha(AppColors.black, 0.6) },
      }}
    >
      <Icon size={20} aria-hidden />
    </IconButton>
  );
}

/** A small pill of the top bar. */
function TopChip({ label, onClick, pressed }: { label: string; onClick: () => void; pressed?: boolean }) {
  // Without `pressed` the attribute is left out and the chip is an ordinary button; with false it
  // is announced as a toggle that is off. The QR and share chips are of the first kind, the plan
  // chip of the second.
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={pressed}
      sx={{
        flex: 'none',
        px: '10px',
        py: '6px',
        borderRadius: '999px',
        fontSize: 12,
        fontWeight: 700,
        color: AppColors.white,
        backgroundColor: pressed ? AppColors.brandBlue : alpha(AppColors.black, 0.45),
        border: `1px solid ${alpha(AppColors.white, 0.18)}`,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The tour's picture: 40 px, rounded by 12. */
function Badge({ path }: { path: string }) {
  return (
    <Box sx={{ flex: 'none', width: 40, height: 40, borderRadius: '12px', overflow: 'hidden' }}>
      <AppImage path={path} width={40} height={40} radius={12} />
    </Box>
  );
}

export interface ViewerTopBarProps {
  tour: VirtualTour;
  sceneTitle: string;
  /**
   * Drives the plan chip's pressed look, and has no effect when onTogglePlan is null.
   */
  planOpen: boolean;
  onClose: () => void;
  /** Null when the tour has no floor plan: no "پلان" chip. */
  onTogglePlan: (() => void) | null;
  onQr: () => void;
  onShare: () => void;
}

/** The bar over the panorama: close, the tour's picture and titles, and the chips. */
export function ViewerTopBar({ tour, sceneTitle, planOpen, onClose, onTogglePlan, onQr, onShare }: ViewerTopBarProps) {
  // An empty path means no picture, and the titles then take its room. The header itself ignores
  // the pointer while its direct children accept it, so a drag that starts on its padding or in a
  // gap reaches what lies beneath the gradient.
  const badge = tourBadge(tour);
  return (
    <Box
      component="header"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        pt: 'calc(env(safe-area-inset-top) + 10px)',
        px: '12px',
        pb: '18px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        background: `linear-gradient(to bottom, ${alpha(AppColors.black, 0.55)}, transparent)`,
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      <CloseButton label="بستن" onClick={onClose} />
      {badge !== '' && <Badge path={badge} />}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="h1" sx={{ m: 0, fontSize: 15, fontWeight: 800, color: AppColors.white, ...oneLine }}>
          {tour.title}
        </Box>
        <Box component="span" data-testid="scene-title" sx={{ fontSize: 12, color: alpha(AppColors.white, 0.7), ...oneLine }}>
          {sceneTitle}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '6px', flex: 'none' }}>
        {onTogglePlan && <TopChip label="پلان" onClick={onTogglePlan} pressed={planOpen} />}
        <TopChip label="QR" onClick={onQr} />
        <TopChip label="اشتراک" onClick={onShare} />
      </Box>
    </Box>
  );
}

/** The floor-plan card over the panorama. */
export function PlanPanel({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  // The offsets are inline styles rather than part of sx, so they stay physical and no
  // right-to-left rewriting of the style sheet can swap them.
  return (
    <Box
      component="section"
      aria-label="پلان ملک"
      style={{ left: 16, right: 16, bottom: 110 }}
      sx={{
        position: 'absolute',
        p: '12px',
        borderRadius: '22px',
        backgroundColor: alpha(AppColors.darkPage, 0.92),
        border: `1px solid ${alpha(AppColors.white, 0.12)}`,
        boxShadow: `0 12px 32px ${alpha(AppColors.black, 0.4)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '10px' }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 14, fontWeight: 800, color: AppColors.white }}>
          پلان ملک
        </Box>
        <IconButton aria-label="بستن پلان" onClick={onClose} size="small" sx={{ color: AppColors.white }}>
          <X size={18} aria-hidden />
        </IconButton>
      </Box>
      {children}
    </Box>
  );
}

/** The agent's card: picture, name and title, and a phone glyph when it can be called. */
export function AgentCard({ tour, onCall }: { tour: VirtualTour; onCall: (() => void) | null }) {
  const badge = tourBadge(tour);
  // Built once and used in both forms of the card below, so the callable and the plain one look
  // alike. Without a picture a user glyph on a blue circle takes the same 40 px.
  const content = (
    <>
      {badge !== '' ? (
        <Badge path={badge} />
      ) : (
        <Box
          sx={{
            flex: 'none',
            width: 40,
            height: 40,
            borderRadius: '50%',
            backgroundColor: AppColors.brandBlue,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <User size={20} color={AppColors.white} aria-hidden />
        </Box>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', maxWidth: 140, minWidth: 0, textAlign: 'start' }}>
        <Box component="span" sx={{ fontSize: 13, fontWeight: 800, color: AppColors.white, ...oneLine }}>
          {agentName(tour)}
        </Box>
        <Box component="span" sx={{ fontSize: 11, color: alpha(AppColors.white, 0.75), ...oneLine }}>
          {agentTitle(tour)}
        </Box>
      </Box>
      {onCall && <Phone size={18} color={AppColors.accent} role="img" aria-label="تماس" />}
    </>
  );
  // Typed as const so that values such as 'absolute' keep their literal types when the object is
  // handed to sx.
  const look = {
    position: 'absolute',
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    p: '8px 12px 8px 8px',
    borderRadius: '16px',
    backgroundColor: alpha(AppColors.black, 0.5),
    border: `1px solid ${alpha(AppColors.white, 0.14)}`,
  } as const;
  // Placed on the physical right, whatever the writing direction.
  const place = { right: 14, bottom: 96 };
  // With nobody to call the card is a plain box, so keyboard and screen reader users do not meet a
  // button that does nothing.
  if (!onCall) {
    return (
      <Box data-testid="agent-card" style={place} sx={look}>
        {content}
      </Box>
    );
  }
  return (
    // Named by what it shows: the agent's name and title, then the call glyph.
    <ButtonBase data-testid="agent-card" onClick={onCall} style={place} sx={look}>
      {content}
    </ButtonBase>
  );
}

/** The scenes in the tour's order, the current one selected. */
export function SceneStrip({
  scenes,
  currentSceneId,
  onChoose,
}: {
  scenes: readonly TourScene[];
  currentSceneId: string;
  onChoose: (id: string) => void;
}) {
  // The strip is 24 + 46 + 12 = 82 px high before the safe-area inset is added, which is why the
  // agent's card starts at 96 px from the bottom.
  return (
    <Box
      component="nav"
      aria-label="صحنه‌ها"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        pt: '24px',
        pb: 'calc(env(safe-area-inset-bottom) + 12px)',
        background: `linear-gradient(to bottom, transparent, ${alpha(AppColors.tourNight, 0.9)})`,
      }}
    >
      <Box sx={{ height: 46, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {scenes.map((s) => {
          // An id that matches no scene simply leaves all pills unselected. Choosing the current
          // scene again still calls onChoose, so the caller has to cope with that.
          const selected = s.id === currentSceneId;
          // The selected pill keeps its 1 px border at zero opacity; dropping the border would
          // change the pill's width and shift its neighbours.
          return (
            <ButtonBase
              key={s.id}
              aria-pressed={selected}
              onClick={() => onChoose(s.id)}
              sx={{
                flex: 'none',
                height: 34,
                px: '14px',
                borderRadius: '999px',
                fontSize: 13,
                fontWeight: 700,
                color: selected ? AppColors.white : alpha(AppColors.white, 0.78),
                backgroundColor: selected ? AppColors.brandBlue : alpha(AppColors.black, 0.45),
                border: `1px solid ${alpha(AppColors.white, selected ? 0 : 0.16)}`,
              }}
            >
              {s.title}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/**
 * One scene on screen: the key it was shown under and the content last given for it.
 */
interface Layer {
  key: string;
  node: ReactNode;
}

/**
 * Cross-fades its content over 450 ms whenever `sceneKey` changes: the new scene fades in over
 * the old one, which then goes. Each scene is its own view, so it opens at its own direction.
 */
export function SceneCrossFade({ sceneKey, children }: { sceneKey: string; children: ReactNode }) {
  // Ordered from bottom to top, with one or two entries: the last is the current scene, and one
  // before it is the scene being left.
  const [layers, setLayers] = useState<Layer[]>([{ key: sceneKey, node: children }]);
  const top = layers[layers.length - 1];
  // Setting state during render makes React run the component again before it paints, so no frame
  // shows the new key with the old layers. From [a], key b gives [a, b]. If c arrives during that
  // fade, slice(-1) keeps b alone and the result is [b, c]: a goes at once. Going back to a
  // instead gives [b, a], so a key is never in the list twice.
  if (top.key !== sceneKey) {
    setLayers([...layers.slice(-1), { key: sceneKey, node: children }]);
  } else if (top.node !== children) {
    // Same scene, new content: the top layer is replaced under its old key, so its view stays
    // mounted, while a leaving layer keeps the content it had. The next pass finds the node equal
    // to children, which ends the loop.
    setLayers([...layers.slice(0, -1), { key: sceneKey, node: children }]);
  }
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {layers.map((layer, i) => {
        // A leaving layer stays fully opaque beneath the incoming one, but is hidden from screen
        // readers, focus and the pointer.
        const leaving = i < layers.length - 1;
        return (
          <Box
            key={layer.key}
            data-scene-layer={layer.key}
            aria-hidden={leaving || undefined}
            inert={leaving || undefined}
            onAnimationEnd={(e) => {
              // Animation events bubble, so one ending inside the scene must not count as the end
              // of the fade. When the layer's own fade ends, the filter keeps that layer alone;
              // its animation then becomes 'none', which changes nothing visible as it had reached
              // full opacity.
              if (e.target === e.currentTarget && !leaving) setLayers((all) => all.filter((l) => l.key === layer.key));
            }}
            sx={{
              position: 'absolute',
              inset: 0,
              pointerEvents: leaving ? 'none' : 'auto',
              animation: layers.length > 1 && !leaving ? `${fadeIn} 450ms ease-in-out` : 'none',
            }}
          >
            {layer.node}
          </Box>
        );
      })}
    </Box>
  );
}
