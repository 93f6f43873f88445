import { useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { Camera, ChevronLeft, Image as ImageIcon, type LucideIcon } from 'lucide-react';
import { showBottomSheet, type NavigatorController } from '../navigation';
import { PickFileException, ShopRequestService } from '../services/seller/shopRequestService';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { showSnack } from './messenger';

type PhotoSource = 'camera' | 'gallery';

export interface PickPhotoOptions {
  /** Percent, handed to the picker (92). */
  imageQuality?: number;
  /** Pixels, handed to the picker (4096). */
  maxWidth?: number;
  subtitle?: string;
  /** Told a failed pick's message in place of the snack bar, for a screen that shows it on the page. */
  onPickFailed?: (message: string) => void;
}

interface SourceTileProps {
  icon: LucideIcon;
  color: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}

function SourceTile({ icon: Icon, color, title, subtitle, onTap }: SourceTileProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        textAlign: 'start',
        padding: '12px',
        borderRadius: '16px',
        border: `1px solid ${ThemeVars.outline}`,
        backgroundColor: ThemeVars.white,
      }}
    >
      <Box
        sx={{
          width: 46,
          height: 46,
          borderRadius: '14px',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: alpha(color, 0.12),
        }}
      >
        <Icon size={24} color={color} aria-hidden />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '3px', flex: 1, minWidth: 0 }}>
        <Box component="span" sx={{ fontSize: 14, fontWeight: 800, color: ThemeVars.navy }}>
          {title}
        </Box>
        <Box component="span" sx={{ fontSize: 12, color: AppColors.muted }}>
          {subtitle}
        </Box>
      </Box>
      <ChevronLeft size={20} color={AppColors.muted} aria-hidden style={{ flexShrink: 0 }} />
    </ButtonBase>
  );
}

interface PhotoSourceSheetProps {
  title: string;
  subtitle: string;
  onPick: (source: PhotoSource) => void;
}

/** The sheet's content: a grab handle, the title and subtitle, and the two source tiles. */
function PhotoSourceSheet({ title, subtitle, onPick }: PhotoSourceSheetProps) {
  return (
    <Box
      sx={{
        backgroundColor: ThemeVars.white,
        padding: '10px 16px calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box
        aria-hidden
        sx={{ alignSelf: 'center', width: 42, height: 5, borderRadius: '3px', backgroundColor: ThemeVars.outline, marginBottom: '6px' }}
      />
      <Box component="h2" sx={{ margin: 0, fontSize: 16, fontWeight: 800, color: ThemeVars.navy }}>
        {title}
      </Box>
      <Box component="p" sx={{ margin: '0 0 6px', fontSize: 13, color: AppColors.muted }}>
        {subtitle}
      </Box>
      <SourceTile
        icon={Camera}
        color={AppColors.accent}
        title="گرفتن عکس با دوربین"
        subtitle="همین الان از محیط عکس بگیرید"
        onTap={() => onPick('camera')}
      />
      <SourceTile
        icon={ImageIcon}
        color={AppColors.brandBlue}
        title="انتخاب از گالری"
        subtitle="عکس ذخیره‌شده روی گوشی را انتخاب کنید"
        onTap={() => onPick('gallery')}
      />
    </Box>
  );
}

/** Runs one pick at a time for the sheet it is created for. */
function SheetBody({
  title,
  subtitle,
  imageQuality,
  maxWidth,
  close,
  fail,
  onPickFailed = showSnack,
}: {
  title: string;
  subtitle: string;
  imageQuality: number;
  maxWidth: number;
  close: (path?: string) => void;
  fail: (error: unknown) => void;
  onPickFailed?: (message: string) => void;
}) {
  const busy = useRef(false);
  const pick = async (source: PhotoSource) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const path =
        source === 'camera'
          ? await ShopRequestService.pickFromCamera(imageQuality, maxWidth)
          : await ShopRequestService.pickFromGallery(imageQuality, maxWidth);
      close(path ?? undefined);
    } catch (error) {
      close();
      if (error instanceof PickFileException) onPickFailed(error.message);
      else fail(error);
    } finally {
      busy.current = false;
    }
  };
  return <PhotoSourceSheet title={title} subtitle={subtitle} onPick={(source) => void pick(source)} />;
}

/**
 * Asks for a photo from the camera or the gallery in a bottom sheet on `navigator` (the root
 * navigator). Resolves with the local path of the picked photo, or null when nothing was picked:
 * the sheet was dismissed, the picker was cancelled, or it failed (its message is then shown in
 * a snack bar, or handed to `onPickFailed`). Other errors reject.
 */
export function pickPhotoWithSource(navigator: NavigatorController, title: string, options: PickPhotoOptions = {}): Promise<string | null> {
  const { imageQuality = 92, maxWidth = 4096, subtitle = 'عکس را همین‌جا بگیرید یا از گالری انتخاب کنید', onPickFailed } = options;
  return new Promise<string | null>((resolve, reject) => {
    let failure: { error: unknown } | null = null;
    showBottomSheet<string>(
      navigator,
      (close) => (
        <SheetBody
          title={title}
          subtitle={subtitle}
          imageQuality={imageQuality}
          maxWidth={maxWidth}
          close={close}
          onPickFailed={onPickFailed}
          fail={(error) => {
            failure = { error };
            reject(error);
          }}
        />
      ),
      { name: 'photo-source-sheet' },
    ).then((path) => {
      if (!failure) resolve(path ?? null);
    }, reject);
  });
}
