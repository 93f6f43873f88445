/*
 * Lets a user write a community post and hands the result to whoever opened the sheet. Text,
 * photo, topic and an optional linked product are held as local state until submit gathers them
 * into one create call. A linked product overrides the topic, in the chips as well as in what is
 * sent. Sending runs through a guard that blocks a second send, and through an in-flight tracker
 * that still delivers the outcome if the sheet is left early. One idempotency key is kept across
 * retries until the server has answered.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ImagePlus, Link2, Search, Send, X } from 'lucide-react';
import type { CommunityPostItem, CommunityProductRef, CommunityResult } from '../../../models/community';
import { showBottomSheet, useNavigator, type NavigatorController } from '../../../navigation';
import { CommunityService } from '../../../services/community/communityService';
import { newIdempotencyKey } from '../../../services/core/idempotency';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { useMountedRef } from '../../../utils/useMountedRef';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { pickPhotoWithSource } from '../../../widgets/PhotoSourceSheet';
import { productLine, ProductThumb } from '../communityParts';
import { FilterChip } from '../../../widgets/FilterChip';
import { useLoad } from '../../../widgets/useLoad';
import { useSaveGuard } from '../../../widgets/useSaveGuard';
import { useSaveInFlight } from '../../../widgets/useSaveInFlight';

/**
 * How the sheet ended with a post sent: the post as the server holds it, or, when the server took
 * the post without sending it back, its message (the feed then reloads to show it).
 */
export type CommunityComposeOutcome = { post: CommunityPostItem } | { post: null; message: string };

/** The topic a new post starts under: the feed's, except that nothing is filed under "hot". */
export function composeTopicFor(feedTopic: string): string {
  // Other topics pass unchanged: from "local" the post is filed under "local", although neither
  // chip is then selected.
  return feedTopic === 'hot' ? 'community' : feedTopic;
}

/** How a create ended for the feed: taken by the server (even when the answer lacks the post), else none. */
function outcomeOf(result: CommunityResult): CommunityComposeOutcome | undefined {
  if (!result.ok) return undefined;
  // A null post still counts as sent, so callers must tell it apart from undefined, which means
  // refused or dismissed.
  return result.post ? { post: result.post } : { post: null, message: result.message };
}

/**
 * A longer answer is cut when drawn; `results` keeps all of it.
 */
const RESULTS_SHOWN = 5;

interface ComposeProps {
  initialTopic: string;
  /**
   * Called with an outcome after a successful send, without one for a dismissal.
   */
  close: (outcome?: CommunityComposeOutcome) => void;
}

/** The sheet where a signed-in user writes a new community post. */
export function CommunityComposeSheet({ initialTopic, close }: ComposeProps) {
  const state = useAppStateUnsubscribed();
  // The photo source sheet opens on the root navigator, the same one this sheet is opened over.
  const rootNavigator = useNavigator({ root: true });
  const mounted = useMountedRef();
  // Worked out once on opening; a later change of initialTopic would not move the user's choice.
  const [topic, setTopic] = useState(() => composeTopicFor(initialTopic));
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [query, setQuery] = useState('');
  const [imagePath, setImagePath] = useState<string | null>(null);
  const [product, setProduct] = useState<CommunityProductRef | null>(null);
  // The text being searched for a product to link; null while there is none.
  const [searchText, setSearchText] = useState<string | null>(null);
  // A ref, so it survives redraws and setting it draws nothing. Null means the next send makes a
  // new key.
  const createKey = useRef<string | null>(null);
  const saveInFlight = useSaveInFlight();
  // Built on the tracker, so guard and tracker cover the same send.
  const guard = useSaveGuard(saveInFlight);
  const submitting = guard.busy !== null;
  // Every change of the search text searches again; only the latest search's answer applies.
  const {
    value: results,
    loading: searching,
    setValue: setResults,
  } = useLoad<readonly CommunityProductRef[]>(() => CommunityService.searchProducts(searchText ?? '', state.token), {
    initial: [],
    deps: [searchText],
    enabled: searchText !== null,
  });

  const onQueryChange = (text: string) => {
    setQuery(text);
    // The limit counts trimmed characters: a space and one letter do not search, two letters do.
    if (text.trim().length >= 2) {
      setSearchText(text);
    } else {
      setSearchText(null);
      // Stopping the search is not enough, since rows from the last answer would otherwise stay
      // under a text they no longer match.
      setResults([]);
    }
  };

  const selectProduct = (found: CommunityProductRef) => {
    // Ends the search before the rows are cleared, so an answer still on its way cannot fill them
    // again.
    setSearchText(null);
    setProduct(found);
    // Stored as a choice of its own, so it outlasts the product: link one from "community", remove
    // it, and the topic is still "recommend".
    setTopic('recommend');
    setResults([]);
    // Sets the text directly instead of through onQueryChange, because the title would otherwise
    // start a new search and reopen the list just closed.
    setQuery(found.title);
  };

  const pickImage = async () => {
    try {
      const path = await pickPhotoWithSource(rootNavigator, 'تصویر پست', { subtitle: 'عکس محصول یا تجربه خرید را اضافه کنید' });
      // A null path means nothing was chosen, and a photo picked earlier then stays. The sheet may
      // also have closed while the picker was open, hence the mounted check.
      if (path !== null && mounted.current) setImagePath(path);
    } catch (error) {
      // The picker's own message is shown, and the form keeps what it had.
      if (mounted.current) showSnack(error instanceof Error ? error.message : String(error));
    }
  };

  // The length check runs first and its text goes to the snackbar, so a short body makes no
  // request. After that, a returned string is a failure to show, and null or nothing means there
  // is none. The form's state is not touched on failure, so everything typed is still there for
  // another try.
  const submit = () =>
    guard.run(
      async ({ token, live }) => {
        // One key for every send of this post until an answer says what became of it.
        const idempotencyKey = (createKey.current ??= newIdempotencyKey());
        // The request is tracked together with outcomeOf, so a post that lands after the user has
        // left still resolves the opener's promise. The body is trimmed here as in the check, and
        // a product decides the topic whatever chip was tapped last.
        const result = await saveInFlight.run(
          CommunityService.create({
            body: body.trim(),
            imagePath,
            productId: product?.id ?? null,
            title,
            token,
            topic: product ? 'recommend' : topic,
            idempotencyKey,
          }),
          outcomeOf,
        );
        // An answered refusal settles this key, so the next try gets a new one. With no answer the
        // post may already exist, and keeping the key lets the server see the retry as the same
        // post.
        if (result.answered && !result.ok) createKey.current = null;
        // Left while sending: the feed gets the post; a failure is still told.
        if (!live()) return result.ok ? null : result.message;
        const outcome = outcomeOf(result);
        // Undefined here means the server did not take the post, so the sheet stays open and the
        // message is shown.
        if (!outcome) return result.message;
        close(outcome);
      },
      { check: () => (body.trim().length < 3 ? 'متن پست را کامل‌تر بنویسید.' : null), refuse: showSnack },
    );

  // Lights up for the tapped topic or for a linked product. The other chip needs topic "community"
  // and no product, so the two are never selected together.
  const recommendSelected = topic === 'recommend' || product !== null;

  // The search icon gives way to a spinner while a search runs. Result keys join the index with
  // the id, so they stay unique even if an answer lists one product twice. The second line of a
  // row is left out when productLine is empty, as for a product with no shop name and a price of
  // 0.
  return (
    <Box
      data-testid="community-compose-sheet"
      sx={{
        px: '16px',
        pt: '12px',
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ width: 42, height: 4, borderRadius: 2, backgroundColor: ThemeVars.outline, alignSelf: 'center' }} />
      <Box>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: ThemeVars.navy }}>
          پست جدید در جامعه
        </Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.muted, mt: '4px' }}>
          سوال بپرسید، تجربه بگویید یا محصولی را پیشنهاد دهید.
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <FilterChip label="جامعه" selected={topic === 'community' && product === null} onSelect={() => setTopic('community')} />
        <FilterChip label="پیشنهاد محصول" selected={recommendSelected} onSelect={() => setTopic('recommend')} />
      </Box>
      <TextField
        label="عنوان (اختیاری)"
        value={title}
        onChange={(e) => setTitle(e.target.value)}
        fullWidth
        slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
      />
      <TextField
        label="متن پست"
        placeholder="مثلاً: کسی لپ‌تاپ سبک برای دانشجو سراغ داره؟"
        value={body}
        onChange={(e) => setBody(e.target.value)}
        fullWidth
        multiline
        minRows={4}
        maxRows={8}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Button
          variant="outlined"
          startIcon={<ImagePlus size={18} aria-hidden />}
          onClick={() => void pickImage()}
          sx={{ borderRadius: '12px', fontWeight: 700 }}
        >
          {imagePath ? 'تعویض عکس' : 'افزودن عکس'}
        </Button>
        {imagePath ? (
          <Button variant="text" onClick={() => setImagePath(null)} sx={{ fontWeight: 700 }}>
            حذف عکس
          </Button>
        ) : null}
      </Box>
      <TextField
        label="اتصال به محصول"
        placeholder="جستجوی نام محصول..."
        value={query}
        onChange={(e) => onQueryChange(e.target.value)}
        fullWidth
        slotProps={{
          input: {
            endAdornment: (
              <InputAdornment position="end">
                {searching ? (
                  <CircularProgress size={18} aria-label="در حال جستجو" sx={{ color: AppColors.accent }} />
                ) : (
                  <Search size={18} color={AppColors.muted} aria-hidden />
                )}
              </InputAdornment>
            ),
          },
        }}
      />
      {product ? <SelectedProduct product={product} onRemove={() => setProduct(null)} /> : null}
      {results.length > 0 ? (
        <Box component="ul" aria-label="محصولات پیدا شده" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column' }}>
          {results.slice(0, RESULTS_SHOWN).map((found, i) => (
            <li key={`${i}-${found.id}`}>
              <ButtonBase
                onClick={() => selectProduct(found)}
                sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', py: '8px', borderRadius: '10px', textAlign: 'start' }}
              >
                <ProductThumb image={found.image} size={42} radius={8} />
                <Box sx={{ minWidth: 0, flex: 1 }}>
                  <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: ThemeVars.navy }}>
                    {found.title}
                  </Typography>
                  {productLine(found) !== '' ? (
                    <Typography noWrap sx={{ fontSize: 12, color: AppColors.muted }}>
                      {productLine(found)}
                    </Typography>
                  ) : null}
                </Box>
              </ButtonBase>
            </li>
          ))}
        </Box>
      ) : null}
      <OrangeButton label="انتشار در جامعه" icon={Send} height={54} loading={submitting} onPressed={() => void submit()} />
    </Box>
  );
}

/**
 * Removing clears only the linked product; the text in the search field and the topic stay as they
 * are. A long title is cut to one line, since minWidth 0 lets it shrink beside the button.
 */
function SelectedProduct({ product, onRemove }: { product: CommunityProductRef; onRemove: () => void }) {
  return (
    <Box
      data-testid="community-selected-product"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '10px', borderRadius: '14px', backgroundColor: ThemeVars.softBlue }}
    >
      <Link2 size={18} color={AppColors.brandBlue} aria-hidden />
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: ThemeVars.navy }}>
        {product.title}
      </Typography>
      <IconButton size="small" aria-label="حذف محصول" onClick={onRemove}>
        <X size={16} aria-hidden />
      </IconButton>
    </Box>
  );
}

/**
 * Opens the compose sheet over `navigator` (the root navigator). Resolves with how it ended after
 * a post was sent, or undefined when it was dismissed without one.
 */
export function showCommunityComposeSheet(
  navigator: NavigatorController,
  initialTopic: string,
): Promise<CommunityComposeOutcome | undefined> {
  // The promise settles when the sheet ends, so a caller must handle three results: a post, a null
  // post with a message, and undefined.
  return showBottomSheet<CommunityComposeOutcome>(
    navigator,
    (close) => <CommunityComposeSheet initialTopic={initialTopic} close={close} />,
    {
      name: 'community-compose-sheet',
    },
  );
}
