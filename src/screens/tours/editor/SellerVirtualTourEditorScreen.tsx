/*
 * Draws the editor page around the state that `useTourEditor` returns: a spinner during the load,
 * a centred message when there is no tour, and otherwise the bar, a thin progress strip, the
 * segment switch and the chosen segment. Loading, saving and deleting all live in the hook; the
 * page hands its state and operations down to the tabs and to the bar's actions. Because the tabs
 * and the actions share that one object, text typed in a tab is also what the publish item in the
 * menu sends.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { EllipsisVertical, Eye } from 'lucide-react';
import type { Shop } from '../../../models/shop';
import { useRouteNavigator } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { PageBar } from '../../../widgets/PageBar';
import { PageBody, PageFrame, PageSpinner } from '../../../widgets/PageFrame';
import { openVirtualTour } from '../pages';
import { BrandTab, InfoTab } from './EditorMetaTabs';
import { ScenesTab } from './ScenesTab';
import { useTourEditor, type TourEditor } from './useTourEditor';

/**
 * The position in this list is the tab number that `segment` tests: 0 for scenes, 1 for brand, 2
 * for information. Reorder both together.
 */
const SEGMENTS = ['صحنه‌ها', 'برند', 'اطلاعات'] as const;

/** The seller's editor of one tour: its scenes, brand and information, preview, publish and delete. */
export function SellerVirtualTourEditorScreen({ shop, tourId }: { shop: Shop; tourId: string }) {
  // Called ahead of the early returns below, since React needs the same hooks in each render.
  const editor = useTourEditor(shop, tourId);
  const { tour } = editor;

  // Tested before the missing tour, because the tour is also null during the first load and the
  // failure text would flash otherwise.
  if (editor.loading) {
    return (
      <PageFrame background={AppColors.pageBackground}>
        <PageBody>
          <PageSpinner />
        </PageBody>
      </PageFrame>
    );
  }
  // A load without a token leaves both tour and error at null; the general word covers that case.
  if (!tour) {
    return (
      <PageFrame title="" background={AppColors.pageBackground}>
        <PageBody>
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ color: AppColors.muted }}>{editor.error ?? 'خطا'}</Typography>
          </Box>
        </PageBody>
      </PageFrame>
    );
  }
  // A copy whose tour is typed as present, so the tabs need no null check of their own.
  const withTour = { ...editor, tour };
  const segment = () => {
    if (editor.tab === 0) return <ScenesTab editor={withTour} />;
    if (editor.tab === 1) return <BrandTab editor={withTour} />;
    return <InfoTab editor={withTour} />;
  };
  return (
    <PageFrame background={AppColors.pageBackground}>
      <PageBar title="ویرایش تور مجازی" actions={<EditorActions editor={editor} />} />
      <Box sx={{ height: 2, flex: 'none' }}>{editor.busy && <LinearProgress aria-label="در حال ذخیره" sx={{ height: 2 }} />}</Box>
      <Box sx={{ px: '14px', pt: '12px', flex: 'none' }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          color="primary"
          value={editor.tab}
          onChange={(_, value: number | null) => {
            // An exclusive group reports null when the selected button is tapped again. Ignoring
            // it keeps one segment chosen.
            if (value !== null) editor.setTab(value);
          }}
          sx={{ backgroundColor: ThemeVars.white, borderRadius: '14px' }}
        >
          {SEGMENTS.map((label, index) => (
            <ToggleButton key={label} value={index} sx={{ fontWeight: 700, borderRadius: '14px' }}>
              {label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      <PageBody>
        <AppRefresh onRefresh={editor.reload} builder={segment} />
      </PageBody>
    </PageFrame>
  );
}

/**
 * Takes the editor with a tour that may still be null and draws nothing in that case, after its
 * hooks have run.
 */
function EditorActions({ editor }: { editor: TourEditor }) {
  const navigator = useRouteNavigator();
  // Serves as both the menu's position and its open state: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const tour = editor.tour;
  if (!tour) return null;
  // Closes the menu first, so it is not left open under the delete question. Publishing and
  // unpublishing go through `saveMeta` with true or false, so they also save the texts typed so
  // far.
  const choose = (action: 'publish' | 'unpublish' | 'delete') => {
    setMenuAnchor(null);
    if (action === 'delete') void editor.deleteTour();
    else void editor.saveMeta(action === 'publish');
  };
  return (
    <>
      {tour.scenes.length > 0 && (
        <Tooltip title="پیش‌نمایش">
          <IconButton aria-label="پیش‌نمایش" onClick={() => void openVirtualTour(navigator, tour)} sx={{ color: ThemeVars.navy }}>
            <Eye size={22} aria-hidden />
          </IconButton>
        </Tooltip>
      )}
      <IconButton
        aria-label="گزینه‌های تور"
        aria-haspopup="menu"
        onClick={(e) => setMenuAnchor(e.currentTarget)}
        sx={{ color: ThemeVars.navy }}
      >
        <EllipsisVertical size={22} aria-hidden />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {tour.isPublished ? (
          <MenuItem sx={{ minHeight: 48 }} onClick={() => choose('unpublish')}>
            لغو انتشار
          </MenuItem>
        ) : (
          <MenuItem sx={{ minHeight: 48 }} onClick={() => choose('publish')}>
            انتشار تور
          </MenuItem>
        )}
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose('delete')}>
          حذف تور
        </MenuItem>
      </Menu>
    </>
  );
}
