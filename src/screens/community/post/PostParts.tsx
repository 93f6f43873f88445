/*
 * Draws the pieces of a post's page: author line, product card, like button, comment list and the
 * field for a new comment. None of them keeps state; values come in as props and taps or typing go
 * out through callbacks, so the page decides what a like or a send does. Comments are the special
 * case: they go through a windowed list, and each tile uses plain elements with shared CSS
 * classes. The empty list is replaced by an invitation to write.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { Heart, Send } from 'lucide-react';
import type { CommunityCommentItem, CommunityPostItem, CommunityProductRef } from '../../../models/community';
import { APP_FONT_FAMILY } from '../../../theme/appTheme';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum, toman } from '../../../utils/format';
import { AuthorAvatar, postMetaLine, ProductThumb } from '../communityParts';
import { WindowedList } from '../../../widgets/WindowedList';
import { writeStaticStyle } from '../../../widgets/staticStyle';

// The private views of the post page.

export function PostHeader({ post }: { post: CommunityPostItem }) {
  // `minWidth: 0` lets the name column shrink beside the avatar, so a long name wraps inside the
  // row instead of widening it.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <AuthorAvatar author={post.author} radius={22} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, color: ThemeVars.navy }}>{post.author.name}</Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{postMetaLine(post)}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The whole card is one button. The title is cut after two lines, and a price of 0 or less leaves
 * the price line out rather than showing a zero amount.
 */
export function ProductCard({ product, onTap }: { product: CommunityProductRef; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="community-product-card"
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px',
        borderRadius: '16px',
        backgroundColor: ThemeVars.white,
        border: `1px solid ${ThemeVars.outline}`,
        textAlign: 'start',
      }}
    >
      <ProductThumb image={product.image} size={64} radius={12} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>محصول پیشنهادی</Typography>
        <Typography
          sx={{
            fontWeight: 700,
            color: ThemeVars.navy,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.title}
        </Typography>
        {product.price > 0 ? (
          <Typography sx={{ color: AppColors.deepOrange, fontWeight: 700, fontSize: 13 }}>{toman(product.price)}</Typography>
        ) : null}
      </Box>
    </ButtonBase>
  );
}

/**
 * Draws exactly what it is given: a tap changes nothing here until the caller passes a new `liked`
 * and `count`. `aria-pressed` tells assistive technology the state that the colours show to the
 * eye.
 */
export function LikeButton({ liked, count, onTap }: { liked: boolean; count: number; onTap: () => void }) {
  // The icon takes its colour from the `& svg` rule, and a liked heart is filled with
  // `currentColor`, so outline and filling stay the same accent colour.
  return (
    <ButtonBase
      aria-label="پسند"
      aria-pressed={liked}
      onClick={onTap}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '14px',
        py: '7px',
        borderRadius: '999px',
        border: `1px solid ${liked ? AppColors.accent : ThemeVars.outline}`,
        backgroundColor: liked ? ThemeVars.softOrange : ThemeVars.white,
        color: liked ? AppColors.deepOrange : ThemeVars.navy,
        fontWeight: 700,
        '& svg': { color: liked ? AppColors.accent : AppColors.muted },
      }}
    >
      <Heart size={18} fill={liked ? 'currentColor' : 'none'} aria-hidden />
      <span data-testid="like-count">{faNum(count)}</span>
    </ButtonBase>
  );
}

// A post's comments are drawn by the dozen while they scroll, so a comment is plain elements with
// the classes of one style sheet, written once, rather than a styled piece each. A text takes the
// body style of the theme's texts: the app's font, no margin, 24px lines.
const COMMENT_CSS = `
.tv-cm{background-color:${ThemeVars.white};border:1px solid ${ThemeVars.outline};border-radius:16px;padding:12px}
.tv-cm-head{display:flex;align-items:center;gap:8px}
.tv-cm-avatar{width:28px;height:28px;flex:none;border-radius:50%;background-color:${ThemeVars.softBlue};color:${ThemeVars.navy};display:flex;align-items:center;justify-content:center;font-weight:800;font-size:10px}
.tv-cm-t{margin:0;font-family:${APP_FONT_FAMILY};font-weight:400;font-size:16px;line-height:24px;letter-spacing:0}
.tv-cm-t.tv-cm-author{flex:1;min-width:0;font-size:13px;font-weight:700;color:${ThemeVars.navy}}
.tv-cm-t.tv-cm-time{font-size:11px;color:${AppColors.muted}}
.tv-cm-t.tv-cm-body{font-size:13.5px;line-height:1.6;margin-top:6px;color:${ThemeVars.ink};white-space:pre-line}
`;

/**
 * Keeps to plain elements, so its look depends wholly on the class names matching those in
 * COMMENT_CSS; a class renamed in one place must be renamed in the other.
 */
export function CommentTile({ comment }: { comment: CommunityCommentItem }) {
  // Called by the tile itself, so the classes exist wherever a tile is drawn, not just inside
  // Comments. The first argument names the sheet and has to stay the same from tile to tile.
  writeStaticStyle('community-comment', COMMENT_CSS);
  // The author, time and body texts carry two classes because the sheet's paired selectors outrank
  // the plain `tv-cm-t` rule, whatever their order in the sheet. The avatar is hidden from screen
  // readers since the full name follows it, and an empty time draws no element.
  return (
    <div data-testid="community-comment" className="tv-cm">
      <div className="tv-cm-head">
        <div aria-hidden className="tv-cm-avatar">
          {comment.author.initials}
        </div>
        <p className="tv-cm-t tv-cm-author">{comment.author.name}</p>
        {comment.time !== '' ? <p className="tv-cm-t tv-cm-time">{comment.time}</p> : null}
      </div>
      <p className="tv-cm-t tv-cm-body">{comment.body}</p>
    </div>
  );
}

/**
 * A controlled field: the text lives with the caller, which also has to clear it after a
 * successful send.
 */
export function Composer({
  value,
  onChange,
  sending,
  onSend,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Swaps the send icon for a spinner and disables the button. The field stays editable and Enter
   * still calls `onSend`, so the caller must ignore a send made during another one.
   */
  sending: boolean;
  /**
   * Called with no text and without a check for blank input; the caller trims and judges its own
   * copy of the value.
   */
  onSend: () => void;
}) {
  // The field grows from one row to four and scrolls after that, while `flex-end` keeps the send
  // button at the bottom edge. The bottom padding adds the device's safe area to 10px, and falls
  // back to 10px alone where there is none.
  return (
    <Box
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        gap: '8px',
        px: '12px',
        pt: '10px',
        pb: 'calc(10px + env(safe-area-inset-bottom, 0px))',
        backgroundColor: ThemeVars.white,
        boxShadow: '0 -4px 16px rgba(0, 40, 110, 0.08)',
      }}
    >
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder="نظر یا پیشنهادتان را بنویسید..."
        multiline
        minRows={1}
        maxRows={4}
        inputProps={{ 'aria-label': 'نظر', enterKeyHint: 'send' }}
        onKeyDown={(e) => {
          // The keyboard's send key; Shift+Enter still starts a new line.
          if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
            // Without this the Enter that sends would also put a line break into the field. The
            // `isComposing` test above leaves alone an Enter that only confirms a word in an input
            // method.
            e.preventDefault();
            onSend();
          }
        }}
        sx={{ flex: 1, backgroundColor: ThemeVars.paleGrey, borderRadius: '14px', px: '12px', py: '8px' }}
      />
      <IconButton
        aria-label="ارسال نظر"
        disabled={sending}
        onClick={onSend}
        sx={{
          width: 44,
          height: 44,
          backgroundColor: AppColors.accent,
          color: AppColors.white,
          '&:hover': { backgroundColor: AppColors.accent },
          '&.Mui-disabled': { backgroundColor: AppColors.accent },
        }}
      >
        {sending ? <CircularProgress size={18} sx={{ color: AppColors.white }} /> : <Send size={18} aria-hidden />}
      </IconButton>
    </Box>
  );
}

// A comment has no id of its own: who wrote it, when and what, with repeats told apart by order.
const commentKey = (comment: CommunityCommentItem) => `${comment.author.id}|${comment.time}|${comment.body}`;
/**
 * Defined outside the component, so the list receives the same function on every render and no new
 * one per keystroke in the composer.
 */
const renderComment = (comment: CommunityCommentItem) => <CommentTile comment={comment} />;

/** The comments of a post in order, or the invitation to write the first one. */
export function Comments({ post }: { post: CommunityPostItem }) {
  // The empty case returns before the list is built and gives the invitation the white, outlined
  // look of a comment tile.
  if (post.comments.length === 0) {
    return (
      <Box sx={{ backgroundColor: ThemeVars.white, border: `1px solid ${ThemeVars.outline}`, borderRadius: '16px', p: '16px' }}>
        <Typography sx={{ color: AppColors.muted, fontSize: 13 }}>هنوز نظری ثبت نشده. اولین نفر باشید.</Typography>
      </Box>
    );
  }
  // The comments keep the order in which the post holds them; nothing is sorted here. 96 is only
  // an estimate, since a tile's real height depends on how long its text is.
  return <WindowedList items={post.comments} estimateSize={96} gap={10} itemKey={commentKey} renderItem={renderComment} />;
}
