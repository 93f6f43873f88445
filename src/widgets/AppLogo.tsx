import Box from '@mui/material/Box';
import { bundledAssetSrc } from '../config/remoteAssets';
import { ThemeVars } from '../theme/themed';

export interface AppLogoProps {
  /** Width and height in px. */
  size: number;
  /** Inside a white circle with a soft shadow. */
  framed?: boolean;
}

const LOGO = 'assets/images/logo.png';

/** The logo is one of the app's own images: a plain picture, drawn with the first frame. */
function LogoImage({ size }: { size: number }) {
  return (
    <div style={{ width: size, height: size, flexShrink: 0 }}>
      <img src={bundledAssetSrc(LOGO)} alt="" style={{ display: 'block', width: size, height: size, objectFit: 'contain' }} />
    </div>
  );
}

/** The app's logo: the image alone, or framed in a white circle `size` wide. */
export function AppLogo({ size, framed = false }: AppLogoProps) {
  if (!framed) return <LogoImage size={size} />;
  const inner = Math.round(size * 0.72);
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: ThemeVars.white,
        boxShadow: '0 6px 16px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <LogoImage size={inner} />
    </Box>
  );
}
