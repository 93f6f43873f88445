/*
 * Shows a full-screen route with a title bar over a map and, in pick mode, closes it with the
 * point under the pin. The map view is loaded on demand and fills a shared ref with a camera,
 * through which the screen reads the centre and moves the map. Centre changes also come back
 * through a callback and are kept in a second ref as a fallback. Locating waits for the device,
 * then moves the camera or shows a message; confirming reads the centre and closes the route with
 * it.
 */
import { lazy, Suspense, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { ArrowRight, LocateFixed, MapPin, Navigation } from 'lucide-react';
import { useRoute, useRouteNavigator } from '../../../../navigation';
import { AppColors } from '../../../../theme/colors';
import { ThemeVars } from '../../../../theme/themed';
import { openMaps } from '../../../../platform/openUrl';
import { showSnack } from '../../../../widgets/messenger';
import { OrangeButton } from '../../../../widgets/OrangeButton';
import { defaultCentreFor, locateDevice, type MapCamera, type MapPoint } from './mapCamera';
import { useMountedRef } from '../../../../utils/useMountedRef';

export type { MapPoint } from './mapCamera';

/**
 * React.lazy wants a module with a default export, hence the mapping of the named one. Leaflet is
 * imported by that module and not here, so it is loaded only once a map is rendered.
 */
const ShopMapView = lazy(() => import('./ShopMapView').then((m) => ({ default: m.ShopMapView })));

export interface ShopMapScreenProps {
  /** The place to show, or where a pick starts. */
  center?: MapPoint | null;
  /** The city whose centre the map starts on when there is no `center`. */
  cityId?: string | null;
  /**
   * True puts the pin, the confirm button and the locate button on the page; false puts a marker
   * there and, when `center` is given, the directions button.
   */
  pickMode: boolean;
  /** The bar's title; in view mode also the label handed to the map application. */
  title: string;
}

/** The camera a screen starts with: close on a given point, wider on a default centre. */
export function initialCamera(center: MapPoint | null, cityId: string | null): { center: MapPoint; zoom: number } {
  return center ? { center, zoom: 16 } : { center: defaultCentreFor(cityId), zoom: 13 };
}

/**
 * The app's full-screen map. View mode marks one place and offers directions; pick mode lets the
 * user move the map under a fixed pin and closes with the point under it.
 */
export function ShopMapScreen({ center = null, cityId = null, pickMode, title }: ShopMapScreenProps) {
  const navigator = useRouteNavigator();
  const { entry } = useRoute();
  // Index 0 is the bottom of the stack, with nothing to go back to, and -1 means the entry is no
  // longer on it; neither shows the back button.
  const canGoBack = navigator.stack.indexOf(entry) > 0;
  // Computed once, on the first render: later changes of `center` or `cityId` do not move a map
  // the user may have dragged.
  const [start] = useState(() => initialCamera(center, cityId));
  const cameraRef = useRef<MapCamera | null>(null);
  const centreRef = useRef<MapPoint>(start.center);
  // The ref blocks a second call at once, while the `locating` state disables the button only with
  // the next render.
  const locatingRef = useRef(false);
  const [locating, setLocating] = useState(false);
  const mounted = useMountedRef();

  const toast = (text: string) => {
    if (mounted.current) showSnack(text);
  };

  const goToMe = async () => {
    if (locatingRef.current) return;
    locatingRef.current = true;
    setLocating(true);
    // locateDevice catches its own failures and returns them as text, so the lock below is
    // released without a try/finally.
    const found = await locateDevice();
    locatingRef.current = false;
    // The user may leave during the lookup; then there is no map to move and no message to show.
    if (!mounted.current) return;
    if (typeof found === 'string') toast(found);
    else cameraRef.current?.moveTo(found, 16);
    setLocating(false);
  };

  const confirm = () => {
    // The live camera comes first. While the map is still loading `cameraRef` is null and the
    // starting centre is used, so an early confirm for tehran gives 35.6892, 51.389.
    const point = cameraRef.current?.center() ?? centreRef.current;
    // `pop` acts on the top route, so it is used only when that is this one; otherwise this entry
    // is named for removal, with the same point as its result.
    if (navigator.top === entry) navigator.pop(point);
    else navigator.removeRoute(entry, point);
  };

  let action = null;
  if (pickMode) {
    // The span carries the tooltip: a disabled button fires no pointer events, and Tooltip needs
    // them from its child.
    action = (
      <Tooltip title="موقعیت فعلی من">
        <span>
          <IconButton
            aria-label="موقعیت فعلی من"
            disabled={locating}
            onClick={() => void goToMe()}
            sx={{ color: AppColors.white, '&.Mui-disabled': { color: AppColors.white } }}
          >
            {locating ? (
              <CircularProgress size={18} thickness={5} sx={{ color: AppColors.white }} aria-label="در حال یافتن موقعیت" />
            ) : (
              <LocateFixed size={22} aria-hidden />
            )}
          </IconButton>
        </span>
      </Tooltip>
    );
  } else if (center) {
    // Directions need a place that was really given, so a default centre gets no button even
    // though it is marked.
    action = (
      <Tooltip title="مسیریابی">
        <IconButton
          aria-label="مسیریابی"
          onClick={() => void openMaps(title, center.latitude, center.longitude)}
          sx={{ color: AppColors.white }}
        >
          <Navigation size={22} aria-hidden />
        </IconButton>
      </Tooltip>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: ThemeVars.pageBackground }}>
      <Box
        component="header"
        sx={{
          height: 56,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '8px',
          backgroundColor: AppColors.navy,
          color: AppColors.white,
        }}
      >
        {canGoBack && (
          <IconButton aria-label="بازگشت" onClick={() => void navigator.maybePop()} sx={{ color: AppColors.white }}>
            <ArrowRight size={22} aria-hidden />
          </IconButton>
        )}
        <Typography
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            px: canGoBack ? 0 : '8px',
            color: AppColors.white,
            fontSize: 17,
            fontWeight: 800,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </Typography>
        {action}
      </Box>
      <Box data-testid="shop-map" sx={{ position: 'relative', flex: 1, minHeight: 0, isolation: 'isolate', overflow: 'hidden' }}>
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 0 }}>
          <Suspense
            fallback={
              <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CircularProgress aria-label="در حال بارگذاری" sx={{ color: AppColors.accent }} />
              </Box>
            }
          >
            <ShopMapView
              initialCenter={start.center}
              initialZoom={start.zoom}
              marker={pickMode ? null : start.center}
              cameraRef={cameraRef}
              onCameraChange={
                pickMode
                  ? (point) => {
                      // Kept in a ref and not in state, because the map reports many moves during
                      // one drag and none of them needs a render.
                      centreRef.current = point;
                    }
                  : undefined
              }
            />
          </Suspense>
        </Box>
        {pickMode && (
          <>
            {/* The pin's tip marks the centre of the map; touches pass through to the map. */}
            <Box
              aria-hidden
              data-testid="pick-pin"
              style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, calc(-50% - 24px))' }}
              sx={{ zIndex: 1, pointerEvents: 'none', lineHeight: 0 }}
            >
              <MapPin size={52} color={AppColors.white} fill={AppColors.accent} strokeWidth={1.4} />
            </Box>
            <Box sx={{ position: 'absolute', insetInline: '14px', bottom: 'calc(14px + env(safe-area-inset-bottom))', zIndex: 1 }}>
              <Box
                sx={{
                  backgroundColor: ThemeVars.white,
                  borderRadius: '18px',
                  padding: '14px',
                  boxShadow: '0 6px 18px rgba(0, 40, 110, 0.16)',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '12px',
                }}
              >
                <Typography sx={{ fontSize: 13, color: AppColors.muted, textAlign: 'center' }}>
                  نقشه را حرکت دهید تا پین روی محل فروشگاه قرار بگیرد.
                </Typography>
                <OrangeButton label="ثبت این موقعیت" onPressed={confirm} />
              </Box>
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
