/*
 * Shows one community post in full, lets a reader like it, comment on it and open its product, and
 * lets its author delete it. The post on display lives in the load state, and a ref mirrors it so
 * that async handlers and the closing step read the newest copy rather than the one from their own
 * render. Loads reach the ref through an effect, while local changes write the ref and the state
 * together. Closing by the bar or the back action hands the mirrored post to whoever opened the
 * page.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { ChevronRight, SearchX, Trash2 } from 'lucide-react';
import type { CommunityPostItem, CommunityProductRef } from '../../../models/community';
import { AppNavigator, showAppDialog, useBackHandler, useNavigator, useRoute, useRouteNavigator } from '../../../navigation';
import { useCreateKeys } from '../../../widgets/createKeys';
import { CommunityService } from '../../../services/community/communityService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { CachedRemoteImage } from '../../../widgets/CachedRemoteImage';
import { EmptyHint } from '../../../widgets/EmptyHint';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';
import { showSnack } from '../../../widgets/messenger';
import { productOfRef } from '../communityParts';
import { Comments, Composer, LikeButton, PostHeader, ProductCard } from './PostParts';

const NOT_FOUND = 'این پست پیدا نشد یا حذف شده است.';

/**
 * One community post in full with its comments. Closes with the post as it now stands (none when
 * it never loaded), or with none after the author deleted it.
 */
export function CommunityPostScreen({ postId }: { postId: number }) {
  // Handlers read the token from here at the moment they run, so a login made while the page is
  // open counts for the next tap.
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  // Closing acts on the navigator that holds this page, while login, the product page and the
  // delete dialog go through the root one.
  const rootNavigator = useNavigator({ root: true });
  const { entry } = useRoute();
  const mounted = useMountedRef();
  const keys = useCreateKeys();
  const [sending, setSending] = useState(false);
  const [comment, setComment] = useState('');
  // What the page returns when it closes, kept current for the back action.
  const held = useRef<CommunityPostItem | null>(null);
  // The post shown, and whether the latest load failed (the post held before stays held).
  const { value, loading, reload, setValue } = useLoad<{ post: CommunityPostItem | null; failed: boolean }>(
    async () => {
      // Reading does not pass through signedInToken, so a signed-out user can load a post too. A
      // falsy answer keeps the last held post beside `failed`, so closing after a failed refresh
      // still returns that post.
      const shown = await CommunityService.show(postId, state.token);
      return shown ? { post: shown, failed: false } : { post: held.current, failed: true };
    },
    { initial: { post: null, failed: false } },
  );
  const post = value.post;
  // A finished load changes the state without touching the ref, so the new post is copied over
  // here. After hold() this only writes the same object again.
  useEffect(() => {
    held.current = post;
  }, [post]);
  // Every local change of the post goes through here. The ref is written at once because another
  // handler may run before the next render; the state follows for the screen.
  const hold = (next: CommunityPostItem) => {
    held.current = next;
    setValue({ post: next, failed: false });
  };
  // Raised by each like and by each comment that returns a post. A like's answer counts only while
  // its own number is still the latest.
  const likeTicket = useRef(0);
  // Kept beside the `sending` state because a state change is seen only after a render: two quick
  // presses of Enter could both read `sending` as false, but the second finds this flag set.
  const sendingNow = useRef(false);
  const deleting = useRef(false);

  // Pops only while this page is on top. With another page over it, a pop would close that one
  // instead, so the page's own entry is taken out of the stack. A null ref becomes undefined, the
  // result that means no post.
  const close = () => {
    const result = held.current ?? undefined;
    if (navigator.top === entry) navigator.pop(result);
    else navigator.removeRoute(entry, result);
  };

  // The back action takes the same way out as the bar's button; without it the page could close
  // without handing over the held post.
  useBackHandler(() => {
    close();
    return true;
  });

  // Callers stop on null: the user is taken to login and the tapped action is not resumed
  // afterwards.
  const signedInToken = (): string | null => {
    const token = state.token;
    if (!state.isLoggedIn || !token) {
      void AppNavigator.toLogin(rootNavigator);
      return null;
    }
    return token;
  };

  // Shows the flipped like before the server answers, then replaces it with the server's post. Two
  // quick taps take tickets 1 and 2; the answer to the first finds the latest at 2 and is dropped,
  // so it cannot undo the second tap on screen.
  const toggleLike = async () => {
    const before = held.current;
    if (!before) return;
    const token = signedInToken();
    if (!token) return;
    const ticket = ++likeTicket.current;
    hold(before.toggledLike());
    const result = await CommunityService.like(before.id, token);
    if (!mounted.current || ticket !== likeTicket.current) return;
    if (!result.ok || !result.post) {
      // A refusal puts back the post as it stood before this tap, count included.
      hold(before);
      showSnack(result.message);
      return;
    }
    hold(result.post);
  };

  // Sends the trimmed text. Blank text and a second send during the first are ignored without a
  // message, and the login check comes before the flags are set, so a signed-out user does not
  // leave the composer busy.
  const sendComment = async () => {
    const text = comment.trim();
    if (text === '' || sendingNow.current) return;
    const token = signedInToken();
    if (!token) return;
    sendingNow.current = true;
    setSending(true);
    const result = await CommunityService.comment(text, postId, token, keys.keyFor('comment', { postId, text }));
    // Settled ahead of the mounted check, so this happens even when the page was closed while the
    // comment was on its way.
    keys.settle('comment', result.answered);
    if (!mounted.current) return;
    sendingNow.current = false;
    setSending(false);
    if (!result.ok) {
      showSnack(result.message);
      return;
    }
    // The field is emptied only on success; after a refusal the text stays for another try.
    setComment('');
    if (result.post) {
      // Makes any like answer still on its way out of date, since that post may lack the new
      // comment and would overwrite this one.
      likeTicket.current += 1;
      hold(result.post);
    }
  };

  const openProduct = (product: CommunityProductRef) => void rootNavigator.pushNamed('/product', productOfRef(product));

  // Asks first, then deletes. The flag is held from before the dialog opens until the whole
  // attempt ends, so a second tap opens no second dialog, and `finally` frees it on every way out.
  const deletePost = async () => {
    const target = held.current;
    const token = state.token;
    if (!target || !token || !target.isMine || deleting.current) return;
    deleting.current = true;
    try {
      const sure = await showAppDialog<boolean>(rootNavigator, (answer) => <DeleteDialog answer={answer} />, {
        name: 'community-delete-dialog',
      });
      // Only an explicit true deletes; a dialog that closes without an answer counts as a no.
      if (sure !== true || !mounted.current) return;
      const result = await CommunityService.delete(target.id, token);
      if (!mounted.current) return;
      showSnack(result.message);
      if (result.ok) {
        // Emptied before close() reads it, so the opener gets no post back for one that no longer
        // exists.
        held.current = null;
        close();
      }
    } finally {
      deleting.current = false;
    }
  };

  // False when this page is the bottom entry (index 0) or is not in the stack (-1), as there is
  // nothing below to return to.
  const canGoBack = navigator.stack.indexOf(entry) > 0;

  const body = () => {
    // The spinner is for a page with nothing to show yet; a refresh of a loaded post keeps that
    // post on screen.
    if (loading && post === null) {
      return (
        <PageBody>
          <PageSpinner />
        </PageBody>
      );
    }
    // A failed refresh lands here even if an older post is still held; that post is not drawn, but
    // closing still returns it.
    if (value.failed || post === null) {
      // Pulling or the button asks again; the bar above keeps the way back.
      return (
        <PageBody>
          <AppRefresh
            onRefresh={reload}
            builder={() => (
              <ScrollBody>
                <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '15vh' }}>
                  <EmptyHint icon={SearchX} text={NOT_FOUND} />
                  <Button variant="outlined" onClick={() => void reload()} sx={{ borderRadius: '12px', fontWeight: 700 }}>
                    تلاش دوباره
                  </Button>
                </Box>
              </ScrollBody>
            )}
          />
        </PageBody>
      );
    }
    return (
      <>
        <PageBody>
          <AppRefresh
            onRefresh={reload}
            builder={() => (
              <ScrollBody>
                <Box sx={{ px: '16px', pt: '12px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
                  <PostHeader post={post} />
                  {post.title.trim() !== '' ? (
                    <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, color: ThemeVars.navy }}>
                      {post.title}
                    </Typography>
                  ) : null}
                  <Typography sx={{ fontSize: 14.5, lineHeight: 1.7, color: ThemeVars.ink, whiteSpace: 'pre-line' }}>
                    {post.body}
                  </Typography>
                  {post.image !== '' ? (
                    <Box data-testid="community-post-photo" sx={{ aspectRatio: '1.6', borderRadius: '18px', overflow: 'hidden' }}>
                      <CachedRemoteImage url={post.image} fit="cover" />
                    </Box>
                  ) : null}
                  {post.product ? <ProductCard product={post.product} onTap={() => openProduct(post.product!)} /> : null}
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                    <LikeButton liked={post.liked} count={post.likesCount} onTap={() => void toggleLike()} />
                    <Typography data-testid="comments-count" sx={{ color: AppColors.muted, fontWeight: 700, fontSize: 13 }}>
                      {`${faNum(post.commentsCount)} نظر`}
                    </Typography>
                  </Box>
                  <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
                    گفتگوها
                  </Typography>
                  <Comments post={post} />
                </Box>
              </ScrollBody>
            )}
          />
        </PageBody>
        <Composer value={comment} onChange={setComment} sending={sending} onSend={() => void sendComment()} />
      </>
    );
  };

  // The header sits outside body(), so the way back stays in place during loading and after a
  // failure.
  return (
    <PageFrame background={ThemeVars.pageBackground}>
      <Box
        component="header"
        sx={{
          height: 56,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '8px',
          backgroundColor: ThemeVars.white,
          borderBottom: `1px solid ${ThemeVars.outline}`,
        }}
      >
        {canGoBack ? (
          <IconButton aria-label="بازگشت" onClick={close} sx={{ color: ThemeVars.navy }}>
            <ChevronRight size={22} aria-hidden />
          </IconButton>
        ) : null}
        <Typography component="h1" sx={{ flex: 1, px: canGoBack ? 0 : '8px', fontSize: 17, fontWeight: 800, color: ThemeVars.navy }}>
          گفتگوی جامعه
        </Typography>
        {post?.isMine ? (
          <Tooltip title="حذف">
            <IconButton aria-label="حذف" onClick={() => void deletePost()} sx={{ color: AppColors.error }}>
              <Trash2 size={20} aria-hidden />
            </IconButton>
          </Tooltip>
        ) : null}
      </Box>
      {body()}
    </PageFrame>
  );
}

/**
 * Only reports the choice through `answer`; deletePost does the deleting after the dialog has
 * closed.
 */
function DeleteDialog({ answer }: { answer: (sure?: boolean) => void }) {
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>حذف پست</DialogTitle>
      <DialogContent>
        <Typography>این پست برای همیشه حذف شود؟</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)}>انصراف</Button>
        <Button color="error" onClick={() => answer(true)}>
          حذف
        </Button>
      </DialogActions>
    </>
  );
}
