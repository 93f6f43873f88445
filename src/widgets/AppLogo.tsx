import Box from '@mui/material/Box';
import { AppImage } from './AppImage';
import { AppColors } from '../theme/colors';

export interface AppLogoProps {
  /** Width and height in px. */
  size: number;
  /** Inside a white circle with a soft shadow. */
  framed?: boolean;
}

const LOGO = 'assets/images/logo.png';

/** The app's logo: the image alone, or framed in a white circle `size` wide. */
export function AppLogo({ size, framed = false }: AppLogoProps) {
  if (!framed) return <AppImage path={LOGO} width={size} height={size} fit="contain" />;
  const inner = Math.round(size * 0.72);
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: AppColors.white,
        boxShadow: '0 6px 16px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <AppImage path={LOGO} width={inner} height={inner} fit="contain" />
    </Box>
  );
}
