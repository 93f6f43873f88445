/*
 * Renders a shop's work samples and runs the dialogs that change them. The card keeps no state and
 * calls no service: it picks one of four bodies from its props and passes taps to its callbacks.
 * The two exported async functions open an overlay and boil its result down to a plain boolean.
 * They differ in who writes: the sheet sends the sample through ProPageService itself, while the
 * delete dialog only returns the answer, so its caller still has to delete. Neither touches the
 * card's `items`, so the caller must refresh them after a change.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ImageIcon, ImagePlus, Pencil, Trash2 } from 'lucide-react';
import type { ShopPortfolioItem } from '../../../models/businessHome';
import { showAppDialog, showBottomSheet, type CloseOverlay, type NavigatorController } from '../../../navigation';
import { useCreateKeys } from '../../../widgets/createKeys';
import { ProPageService } from '../../../services/pro/proPageService';
import { PickFileException, ShopRequestService } from '../../../services/seller/shopRequestService';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppImage } from '../../../widgets/AppImage';
import { LocalImage } from '../../../widgets/LocalImage';
import { showSnack } from '../../../widgets/messenger';
import { PageSpinner } from '../../../widgets/PageFrame';
import { AddButton, EditorColors, Group } from './EditorParts';
import { AppColors } from '../../../theme/colors';

// The shop's before-and-after work samples: separate records, each write sent at once.

export interface PortfolioCardProps {
  items: readonly ShopPortfolioItem[];
  /**
   * Looked at only when `signedOut` is false. While true, the spinner takes the place of the rows,
   * even if `items` already holds some.
   */
  loading: boolean;
  /** Signed out: the card asks for a sign-in instead of loading. */
  signedOut: boolean;
  onSignIn: () => void;
  /**
   * The add button stays on the card in every state, signed out and loading included, so this can
   * be called when there is no account or list yet.
   */
  onAdd: () => void;
  onEdit: (item: ShopPortfolioItem) => void;
  /**
   * Called straight from the tap, with nothing asked yet; confirmPortfolioDelete is the separate
   * step for that.
   */
  onDelete: (item: ShopPortfolioItem) => void;
}

export function PortfolioCard({ items, loading, signedOut, onSignIn, onAdd, onEdit, onDelete }: PortfolioCardProps) {
  // The order of these cases matters: signed out is tested before loading, so a caller that leaves
  // `loading` true without an account still shows the sign-in button and not an endless spinner.
  // The empty text comes only after both, so it never appears before a load has ended.
  let body;
  if (signedOut) {
    body = (
      <Box sx={{ textAlign: 'center', py: '8px' }}>
        <Typography sx={{ color: EditorColors.grey, fontSize: 13, mb: '8px' }}>برای دیدن و ویرایش نمونه‌کارها وارد حساب شوید.</Typography>
        <Button variant="outlined" onClick={onSignIn}>
          ورود به حساب
        </Button>
      </Box>
    );
  } else if (loading) {
    body = <PageSpinner inline color={EditorColors.blue} />;
  } else if (items.length === 0) {
    body = (
      <Typography sx={{ textAlign: 'center', color: EditorColors.grey, fontSize: 13, py: '8px' }}>
        هنوز نمونه‌کاری ثبت نکرده‌اید.
      </Typography>
    );
  } else {
    body = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {items.map((item) => {
          // An empty path means there is no such photo. With beforeImage '' and afterImage 'a.jpg'
          // this gives ['a.jpg'], so the row has one thumbnail; with both empty, the row falls
          // back to an icon box of the same 56 by 56 size.
          const photos = [item.beforeImage, item.afterImage].filter((p) => p !== '');
          // The second line prefers the service type and uses the description only when that is
          // empty. If both are empty the line is left out, so the title stands alone.
          const second = item.serviceType !== '' ? item.serviceType : item.description;
          return (
            <Box
              component="li"
              key={item.id}
              data-testid="portfolio-row"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '8px',
                border: `1px solid ${EditorColors.line}`,
                borderRadius: '12px',
                p: '8px',
              }}
            >
              {photos.length > 0 ? (
                photos.map((p) => <AppImage key={p} path={p} width={56} height={56} radius={10} fallbackIcon={ImageIcon} />)
              ) : (
                <Box
                  sx={{
                    width: 56,
                    height: 56,
                    borderRadius: '10px',
                    backgroundColor: EditorColors.softBlue,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: EditorColors.blue,
                  }}
                >
                  <ImageIcon size={22} aria-hidden />
                </Box>
              )}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {item.title}
                </Typography>
                {second !== '' && (
                  <Typography
                    sx={{ fontSize: 12, color: EditorColors.grey, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                  >
                    {second}
                  </Typography>
                )}
              </Box>
              <IconButton size="small" aria-label="ویرایش" onClick={() => onEdit(item)}>
                <Pencil size={18} aria-hidden />
              </IconButton>
              <IconButton size="small" aria-label="حذف" onClick={() => onDelete(item)} sx={{ color: EditorColors.red }}>
                <Trash2 size={18} aria-hidden />
              </IconButton>
            </Box>
          );
        })}
      </Box>
    );
  }
  return (
    <Group
      title="نمونه‌کارها"
      hint="عکس قبل و بعد کار، اعتماد مشتری را چند برابر می‌کند. تغییرات این بخش بلافاصله ذخیره می‌شود."
      action={<AddButton onTap={onAdd} />}
    >
      {body}
    </Group>
  );
}

/** Asks before deleting a sample; true to delete. */
export async function confirmPortfolioDelete(navigator: NavigatorController, item: ShopPortfolioItem): Promise<boolean> {
  const answer = await showAppDialog<boolean>(
    navigator,
    (close) => (
      <Box sx={{ p: '20px' }}>
        <Typography component="h2" sx={{ fontWeight: 800, mb: '8px' }}>
          حذف نمونه‌کار
        </Typography>
        <Typography>{`«${item.title}» حذف شود؟`}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '16px' }}>
          <Button onClick={() => close(false)}>انصراف</Button>
          <Button color="error" onClick={() => close(true)}>
            حذف
          </Button>
        </Box>
      </Box>
    ),
    { name: 'pro-portfolio-delete' },
  );
  // Only an explicit true deletes. A dialog that ends without a button press and gives no value
  // counts as a no.
  return answer === true;
}

/** The sheet of one sample, new or existing; resolves true when the server accepted it. */
export async function openPortfolioSheet(
  navigator: NavigatorController,
  token: string,
  shopId: string,
  item: ShopPortfolioItem | null,
): Promise<boolean> {
  // `item` decides the mode of the sheet: null creates a new sample, a record edits that one.
  const saved = await showBottomSheet<boolean>(
    navigator,
    (close) => <PortfolioSheet token={token} shopId={shopId} item={item} close={close} />,
    {
      name: 'pro-portfolio-sheet',
    },
  );
  // The sheet calls close only with true, after a successful save, so any other ending comes out
  // as false here.
  return saved === true;
}

/**
 * One photo slot, tappable as a whole. A freshly picked local photo wins over the stored one, so
 * the user sees the replacement before it is uploaded; `stored` is '' when the sample has no such
 * photo, and then the box invites a choice.
 */
function PhotoBox({ label, picked, stored, onTap }: { label: string; picked: string | null; stored: string; onTap: () => void }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <ButtonBase
        onClick={onTap}
        aria-label={label}
        sx={{
          width: '100%',
          height: 120,
          borderRadius: '12px',
          border: `1px solid ${EditorColors.line}`,
          backgroundColor: EditorColors.softBlue,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          color: EditorColors.blue,
        }}
      >
        {picked ? (
          <LocalImage path={picked} />
        ) : stored !== '' ? (
          <AppImage path={stored} height={120} />
        ) : (
          <>
            <ImagePlus size={26} aria-hidden />
            <Box component="span" sx={{ fontSize: 12, mt: '4px' }}>
              انتخاب عکس
            </Box>
          </>
        )}
      </ButtonBase>
      <Typography sx={{ textAlign: 'center', fontSize: 12, mt: '4px' }}>{label}</Typography>
    </Box>
  );
}

function PortfolioSheet({
  token,
  shopId,
  item,
  close,
}: {
  token: string;
  shopId: string;
  item: ShopPortfolioItem | null;
  close: CloseOverlay<boolean>;
}) {
  // Picking and saving both wait on something slow, and the sheet can be gone by the time they
  // return; each checks this ref before touching state or showing a message.
  const mounted = useMountedRef();
  const keys = useCreateKeys();
  // The text fields are copied from `item` once, when the sheet mounts. A later change of the prop
  // does not overwrite what the user has typed.
  const [title, setTitle] = useState(item?.title ?? '');
  const [type, setType] = useState(item?.serviceType ?? '');
  const [desc, setDesc] = useState(item?.description ?? '');
  // These two hold only photos picked in this sheet. Null means not replaced: the box then shows
  // the stored photo, and submit sends no file for that side.
  const [before, setBefore] = useState<string | null>(null);
  const [after, setAfter] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Does nothing during a save: submit has already collected its files by then, so a photo picked
  // now would show in the box without being sent.
  const pick = async (which: 'before' | 'after') => {
    if (busy) return;
    try {
      const path = await ShopRequestService.pickImage();
      // No path means nothing was chosen, and the earlier choice stays as it was.
      if (!path || !mounted.current) return;
      if (which === 'before') setBefore(path);
      else setAfter(path);
    } catch (error) {
      // The message of a PickFileException is shown to the user as it is; other errors end here
      // without a message.
      if (error instanceof PickFileException && mounted.current) showSnack(error.message);
    }
  };

  const submit = async () => {
    if (busy) return;
    if (title.trim() === '') {
      showSnack('عنوان نمونه‌کار را وارد کنید');
      return;
    }
    // A photo is required only for a new sample. An existing one may be saved with text changes
    // alone, as nothing has to be picked again.
    if (!item && !before && !after) {
      showSnack('حداقل یک عکس انتخاب کنید');
      return;
    }
    setBusy(true);
    const fields = { title: title.trim(), service_type: type.trim(), description: desc.trim() };
    // Only sides with a new pick get an entry. Picking just the second photo gives { after: path
    // }, with no `before` key at all.
    const files: Record<string, string> = {};
    if (before) files.before = before;
    if (after) files.after = after;
    let ok: boolean;
    if (item) ok = await ProPageService.updatePortfolio(token, item.id, fields, files, shopId);
    else {
      // Only creating uses a key: it is asked for with the very fields and files being sent, and
      // travels with the request. `answered` is a separate flag from `ok`, and settle gets it
      // before the mounted check below, so the key is settled even if the sheet was closed
      // meanwhile.
      const created = await ProPageService.createPortfolio(token, fields, files, shopId, keys.keyFor('portfolio', { fields, files }));
      keys.settle('portfolio', created.answered);
      ok = created.ok;
    }
    // A sheet that has already gone has no state to update and must not be closed a second time.
    if (!mounted.current) return;
    // Cleared before the outcome is handled, so after a failed save the sheet stays open with its
    // texts and photos and the button works again for another try.
    setBusy(false);
    if (ok) close(true);
    else showSnack('ذخیره نمونه‌کار ناموفق بود');
  };

  return (
    <Box
      role="dialog"
      aria-label={item ? 'ویرایش نمونه‌کار' : 'نمونه‌کار جدید'}
      sx={{ p: '16px', maxHeight: '90vh', overflowY: 'auto', backgroundColor: AppColors.white, borderRadius: '24px 24px 0 0' }}
    >
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16, mb: '12px' }}>
        {item ? 'ویرایش نمونه‌کار' : 'نمونه‌کار جدید'}
      </Typography>
      <Box sx={{ display: 'flex', gap: '10px', mb: '12px' }}>
        <PhotoBox label="قبل از کار" picked={before} stored={item?.beforeImage ?? ''} onTap={() => void pick('before')} />
        <PhotoBox label="بعد از کار" picked={after} stored={item?.afterImage ?? ''} onTap={() => void pick('after')} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <TextField
          label="عنوان"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          placeholder="مثلا: تعمیر اساسی موتور هوندا ۱۲۵"
          fullWidth
        />
        <TextField label="نوع خدمت" value={type} onChange={(e) => setType(e.target.value)} placeholder="مثلا: تعمیر اساسی" fullWidth />
        <TextField label="توضیحات" value={desc} onChange={(e) => setDesc(e.target.value)} multiline minRows={3} maxRows={6} fullWidth />
      </Box>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={busy}
        onClick={() => void submit()}
        sx={{ mt: '16px', height: 48, borderRadius: '12px', fontWeight: 800 }}
      >
        {busy ? <CircularProgress size={20} sx={{ color: AppColors.white }} aria-label="در حال ذخیره" /> : 'ذخیره نمونه‌کار'}
      </Button>
    </Box>
  );
}
