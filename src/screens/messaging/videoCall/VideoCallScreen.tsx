/*
 * Draws a motionless call page out of three stacked layers: a background picture, a dark veil, and
 * a column with the texts, the small picture and the buttons. It keeps no state and opens no
 * camera or microphone. The one path of control runs from the middle button to the route
 * navigator, which is asked to leave the page.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Mic, PhoneOff, Video, type LucideIcon } from 'lucide-react';
import { useRouteNavigator } from '../../../navigation';
import { AppImage } from '../../../widgets/AppImage';
import { AppColors } from '../../../theme/colors';

/** A still picture of a video call with a seller; only the red button does anything: it leaves. */
export function VideoCallScreen() {
  const navigator = useRouteNavigator();
  // The order of the layers matters: all three are absolutely positioned over the same area, so a
  // later one paints over an earlier one, and the veil has to come between picture and text. In
  // the column, the empty `flex: 1` box takes up the spare height and pushes the small picture and
  // the buttons to the bottom.
  return (
    <Box sx={{ position: 'relative', height: '100%', backgroundColor: AppColors.black, overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <AppImage path="assets/images/shop_restaurant.jpg" fit="cover" />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.25)' }} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          p: '16px',
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <Typography component="h1" sx={{ color: AppColors.white, fontSize: 16, fontWeight: 800 }}>
          تماس تصویری با فروشنده
        </Typography>
        <Typography sx={{ mt: '4px', color: 'rgba(255,255,255,0.75)' }}>تماس تصویری با فروشنده</Typography>
        <Box sx={{ flex: 1 }} />
        {/* The small picture stands in the bottom-left corner of the screen. */}
        <div style={{ display: 'flex', direction: 'ltr' }}>
          <Box sx={{ width: 110, height: 150, borderRadius: '16px', overflow: 'hidden' }}>
            <AppImage path="assets/images/app_icon.png" width={110} height={150} radius={16} fit="cover" />
          </Box>
        </div>
        <Box sx={{ mt: '24px', mb: '12px', display: 'flex', justifyContent: 'space-evenly' }}>
          <CallButton icon={Mic} label="میکروفون" color="rgba(255,255,255,0.24)" />
          <CallButton icon={PhoneOff} label="پایان تماس" color={AppColors.error} onTap={() => void navigator.maybePop()} />
          <CallButton icon={Video} label="دوربین" color="rgba(255,255,255,0.24)" />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Without `onTap` the button still looks pressable but has no handler, as with the microphone and
 * the camera. The icon is hidden from screen readers, so `label` is the button's only name for
 * them.
 */
function CallButton({ icon: Icon, label, color, onTap }: { icon: LucideIcon; label: string; color: string; onTap?: () => void }) {
  // The hover rule repeats `color` because the Material button would otherwise swap in its own
  // hover background.
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      sx={{ width: 56, height: 56, backgroundColor: color, color: AppColors.white, '&:hover': { backgroundColor: color } }}
    >
      <Icon size={24} aria-hidden />
    </IconButton>
  );
}
