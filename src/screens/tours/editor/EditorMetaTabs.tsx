/*
 * Renders the editor's tab for a tour's texts and publishing and its tab for images and agent
 * details, with the list and card wrappers that the scenes tab uses too. The tabs hold no state:
 * fields show `editor.texts`, each change goes back through `setText`, and the buttons start
 * `saveMeta` or `pickUpload`. Those calls are not awaited, so their outcome is seen only when the
 * parent renders again with a changed `editor`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Image as ImageIcon, ImagePlus, Map as MapIcon } from 'lucide-react';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import type { TourEditor } from './useTourEditor';

/**
 * Narrowed to the members these tabs use, with `tour` made non-null. The parent has to hold back
 * both tabs until a tour is loaded, since neither checks for one.
 */
type Editor = Pick<TourEditor, 'texts' | 'setText' | 'busy' | 'saveMeta' | 'pickUpload'> & { tour: NonNullable<TourEditor['tour']> };

/** A segment of the editor: an always-scrolling list of white cards. */
export function SegmentList({ children }: { children: ReactNode }) {
  return (
    <ScrollBody>
      <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>{children}</Box>
    </ScrollBody>
  );
}

/**
 * Without a heading, or with an empty one, no h2 is rendered, so a plain card adds nothing to the
 * page's outline.
 */
export function CardColumn({ heading, children }: { heading?: string; children: ReactNode }) {
  return (
    <SoftCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '12px' }}>
        {heading && (
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
            {heading}
          </Typography>
        )}
        {children}
      </Box>
    </SoftCard>
  );
}

/**
 * Shared by the three upload buttons so that they keep one height and shape.
 */
const uploadButtonSx = { height: 46, borderRadius: '14px', fontWeight: 700, gap: '8px' } as const;

/** Title, description, save, publish and the public link. */
export function InfoTab({ editor }: { editor: Editor }) {
  // `texts` is the draft being typed and `tour` the record it belongs to. The publish label and
  // the public link read from `tour`, so typing a new title leaves them as they are.
  const { tour, texts, setText, busy } = editor;
  // Saving calls `saveMeta` without an argument, while the publish button passes the opposite of
  // the current flag: a draft sends true, a published tour sends false. The outlined button that
  // says the tour is published is therefore also the way to unpublish it.
  return (
    <SegmentList>
      <CardColumn>
        <TextField label="عنوان تور / ملک" value={texts.title} onChange={(e) => setText('title', e.target.value)} fullWidth />
        <TextField
          label="توضیحات"
          value={texts.description}
          onChange={(e) => setText('description', e.target.value)}
          multiline
          maxRows={4}
          fullWidth
        />
        <OrangeButton label="ذخیره" loading={busy} onPressed={() => void editor.saveMeta()} />
        <OrangeButton
          label={tour.isPublished ? 'تور منتشر است' : 'انتشار تور'}
          outlined={tour.isPublished}
          onPressed={() => void editor.saveMeta(!tour.isPublished)}
        />
        <Typography
          dir="ltr"
          data-testid="tour-editor-link"
          sx={{ fontSize: 12, color: ThemeVars.brandBlue, userSelect: 'text', wordBreak: 'break-all' }}
        >
          {tour.publicUrl}
        </Typography>
      </CardColumn>
    </SegmentList>
  );
}

/** Logo, floor plan and cover uploads, and the agent card's texts. */
export function BrandTab({ editor }: { editor: Editor }) {
  const { tour, texts, setText, busy } = editor;
  // The logo and plan previews appear only when their path is not empty; the cover has a button
  // but no preview here. The string given to `pickUpload` says which image is being replaced, so
  // it must match the button it sits on. Phone and WhatsApp are set left to right so that a number
  // keeps its order among the Persian labels. The save button at the end calls the same `saveMeta`
  // as the other tab, again with no publish argument.
  return (
    <SegmentList>
      <CardColumn heading="لوگو و پلان">
        {tour.logo !== '' && <AppImage path={tour.logo} height={80} radius={16} fallbackIcon={ImageIcon} />}
        <Button variant="outlined" onClick={() => void editor.pickUpload('logo')} sx={uploadButtonSx}>
          <ImageIcon size={18} aria-hidden />
          آپلود لوگو
        </Button>
        {tour.floorPlan !== '' && (
          <Box data-testid="tour-editor-plan">
            <AppImage path={tour.floorPlan} height={160} radius={16} />
          </Box>
        )}
        <Button variant="outlined" onClick={() => void editor.pickUpload('floor_plan')} sx={uploadButtonSx}>
          <MapIcon size={18} aria-hidden />
          آپلود پلان ملک
        </Button>
        <Button variant="outlined" onClick={() => void editor.pickUpload('cover')} sx={uploadButtonSx}>
          <ImagePlus size={18} aria-hidden />
          کاور تور
        </Button>
      </CardColumn>
      <CardColumn heading="مشاور / فروشنده">
        <TextField label="نام مشاور" value={texts.agent_name} onChange={(e) => setText('agent_name', e.target.value)} fullWidth />
        <TextField
          label="سمت"
          placeholder="مشاور املاک"
          value={texts.agent_title}
          onChange={(e) => setText('agent_title', e.target.value)}
          fullWidth
        />
        <TextField
          label="تلفن"
          type="tel"
          value={texts.agent_phone}
          onChange={(e) => setText('agent_phone', e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'tel', dir: 'ltr' } }}
          fullWidth
        />
        <TextField
          label="واتساپ"
          type="tel"
          value={texts.agent_whatsapp}
          onChange={(e) => setText('agent_whatsapp', e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'tel', dir: 'ltr' } }}
          fullWidth
        />
        <TextField
          label="توضیح کوتاه"
          value={texts.agent_bio}
          onChange={(e) => setText('agent_bio', e.target.value)}
          multiline
          maxRows={3}
          fullWidth
        />
        <OrangeButton label="ذخیره اطلاعات مشاور" loading={busy} onPressed={() => void editor.saveMeta()} />
      </CardColumn>
    </SegmentList>
  );
}
