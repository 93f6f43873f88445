import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { Bot } from 'lucide-react';
import { AppColors } from '../../../theme/colors';
import { AppImage } from '../../../widgets/AppImage';

export interface AiFillAppBarButtonProps {
  /** The form's fill action; none disables the button. */
  onPressed: (() => void) | null;
  busy: boolean;
}

/** The app-bar button of a seller form that starts the form's AI fill. */
export function AiFillAppBarButton({ onPressed, busy }: AiFillAppBarButtonProps) {
  const action = busy ? null : onPressed;
  return (
    <Tooltip title="تکمیل با هوش مصنوعی">
      {/* A disabled button gives the tooltip no events; the span does. */}
      <span>
        <IconButton aria-label="تکمیل با هوش مصنوعی" aria-busy={busy || undefined} disabled={action === null} onClick={action ?? undefined}>
          {busy ? (
            <CircularProgress size={22} thickness={4.5} sx={{ color: AppColors.accent }} />
          ) : (
            <Box sx={{ width: 32, height: 32, borderRadius: '50%', overflow: 'hidden', opacity: action ? 1 : 0.5 }}>
              <AppImage path="assets/images/ai_robot.png" width={32} height={32} fallbackIcon={Bot} />
            </Box>
          )}
        </IconButton>
      </span>
    </Tooltip>
  );
}
