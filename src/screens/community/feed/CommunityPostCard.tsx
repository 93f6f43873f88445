import type { MouseEvent, ReactNode } from 'react';
import { ChevronLeft, Heart, MessageCircle } from 'lucide-react';
import type { CommunityPostItem, CommunityProductRef } from '../../../models/community';
import { APP_FONT_FAMILY } from '../../../theme/appTheme';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum } from '../../../utils/format';
import { postMetaLine, productLine, ProductThumb } from '../communityParts';
import { RowPicture } from '../../../widgets/RowPicture';
import { writeStaticStyle } from '../../../widgets/staticStyle';

/** Runs `action` without letting the tap reach the card around it. */
const only = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/** A small pill with an icon and a text; pale orange while active. */
function ActionChip({
  icon,
  text,
  label,
  active,
  pressed,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  label: string;
  active: boolean;
  pressed?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      onClick={only(onTap)}
      className={active ? 'tv-pc-btn tv-pc-chip tv-pc-on' : 'tv-pc-btn tv-pc-chip'}
    >
      {icon}
      <span data-testid="action-chip-text">{text}</span>
    </button>
  );
}

/** The linked product of a card. */
function ProductChip({ product, onTap }: { product: CommunityProductRef; onTap: () => void }) {
  const line = productLine(product);
  return (
    <button type="button" data-testid="community-product-chip" onClick={only(onTap)} className="tv-pc-btn tv-pc-product">
      <ProductThumb image={product.image} size={52} radius={12} placeholderIcon />
      <div className="tv-pc-product-text">
        <p className="tv-pc-t tv-pc-nowrap tv-pc-product-title">{product.title}</p>
        {line !== '' ? <p className="tv-pc-t tv-pc-nowrap tv-pc-meta">{line}</p> : null}
      </div>
      <ChevronLeft size={18} color={AppColors.muted} aria-hidden />
    </button>
  );
}

export interface CommunityPostCardProps {
  post: CommunityPostItem;
  onOpen: () => void;
  onLike: () => void;
  /** Present when the post links a product. */
  onOpenProduct?: (() => void) | null;
}

// The feed's cards are built by the dozen while it scrolls, so they are plain elements with the
// classes of one style sheet, written once, rather than a styled piece each; their buttons too. A
// text takes the body style of the theme's texts: the app's font, no margin, 24px lines. A button
// starts from the toolkit's bare button (no frame, no fill, the text's colour) and shows a press by
// a tint rather than a ripple, which would measure the button and draw in the same task as the tap.
/** The text button's fill under a mouse (the brand orange, faint) and while pressed (its own colour, faint). */
const VIEW_HOVER = `color-mix(in srgb, ${AppColors.accent} 4%, transparent)`;
const VIEW_PRESSED = 'color-mix(in srgb, currentColor 12%, transparent)';

const CARD_CSS = `
.tv-pc{background-color:${ThemeVars.white};border:1px solid ${ThemeVars.outline};border-radius:20px;padding:14px;display:flex;flex-direction:column;gap:10px;cursor:pointer}
.tv-pc-t{margin:0;font-family:${APP_FONT_FAMILY};font-weight:400;font-size:16px;line-height:24px;letter-spacing:0}
.tv-pc-head{display:flex;align-items:center;gap:10px}
.tv-pc-avatar{width:40px;height:40px;flex:none;border-radius:50%;background-color:${ThemeVars.softBlue};color:${ThemeVars.navy};display:flex;align-items:center;justify-content:center;font-weight:800;font-size:14px}
.tv-pc-who{min-width:0}
.tv-pc-t.tv-pc-author{font-weight:700;color:${ThemeVars.navy};font-size:14px}
.tv-pc-t.tv-pc-meta{font-size:12px;color:${AppColors.muted}}
.tv-pc-t.tv-pc-title{font-weight:800;color:${ThemeVars.navy};font-size:15px}
.tv-pc-t.tv-pc-body{font-size:14px;line-height:1.7;color:${ThemeVars.ink};display:-webkit-box;-webkit-line-clamp:5;-webkit-box-orient:vertical;overflow:hidden;white-space:pre-line}
.tv-pc-photo{aspect-ratio:16 / 9;border-radius:16px;overflow:hidden}
.tv-pc-actions{display:flex;align-items:center;gap:8px}
.tv-pc-fill{flex:1}
.tv-pc-btn{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;background-color:transparent;outline:0;border:0;margin:0;border-radius:0;padding:0;cursor:pointer;user-select:none;vertical-align:middle;-moz-appearance:none;-webkit-appearance:none;appearance:none;text-decoration:none;color:inherit}
.tv-pc-btn::-moz-focus-inner{border-style:none}
.tv-pc-btn:active,.tv-pc-btn:focus-visible{filter:brightness(0.92)}
.tv-pc-chip{gap:6px;padding:6px 12px;border-radius:999px;background-color:${ThemeVars.paleSteel};color:${ThemeVars.navy};font-weight:700;font-size:13px}
.tv-pc-chip svg{color:${AppColors.muted}}
.tv-pc-chip.tv-pc-on{background-color:${ThemeVars.softOrange};color:${AppColors.deepOrange}}
.tv-pc-chip.tv-pc-on svg{color:${AppColors.accent}}
.tv-pc-product{width:100%;display:flex;gap:10px;padding:8px;border-radius:14px;background-color:${ThemeVars.paleSky};text-align:start}
.tv-pc-product-text{min-width:0;flex:1}
.tv-pc-t.tv-pc-nowrap{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tv-pc-t.tv-pc-product-title{font-weight:700;font-size:14px;color:${ThemeVars.navy}}
.tv-pc-view{min-width:64px;padding:6px 8px;border-radius:4px;font-family:${APP_FONT_FAMILY};font-size:14px;line-height:20px;font-weight:700;letter-spacing:0;color:${ThemeVars.brandBlue};transition:background-color 250ms cubic-bezier(0.4, 0, 0.2, 1),box-shadow 250ms cubic-bezier(0.4, 0, 0.2, 1),border-color 250ms cubic-bezier(0.4, 0, 0.2, 1),color 250ms cubic-bezier(0.4, 0, 0.2, 1)}
.tv-pc-view:active,.tv-pc-view:focus-visible{filter:none;background-color:${VIEW_PRESSED}}
@media (hover:hover){.tv-pc-view:hover{background-color:${VIEW_HOVER}}}
`;

/** One post of the feed; a tap anywhere on it opens the post. */
export function CommunityPostCard({ post, onOpen, onLike, onOpenProduct }: CommunityPostCardProps) {
  writeStaticStyle('community-post-card', CARD_CSS);
  return (
    <article data-testid="community-post-card" data-post-id={post.id} onClick={onOpen} className="tv-pc">
      <div className="tv-pc-head">
        <div aria-hidden className="tv-pc-avatar">
          {post.author.initials}
        </div>
        <div className="tv-pc-who">
          <p className="tv-pc-t tv-pc-author">{post.author.name}</p>
          <p className="tv-pc-t tv-pc-meta">{postMetaLine(post)}</p>
        </div>
      </div>
      {post.title.trim() !== '' ? <p className="tv-pc-t tv-pc-title">{post.title}</p> : null}
      <p className="tv-pc-t tv-pc-body">{post.body}</p>
      {post.image !== '' ? (
        <div data-testid="community-post-photo" className="tv-pc-photo">
          <RowPicture path={post.image} />
        </div>
      ) : null}
      {post.product && onOpenProduct ? <ProductChip product={post.product} onTap={onOpenProduct} /> : null}
      <div className="tv-pc-actions">
        <ActionChip
          icon={<Heart size={16} fill={post.liked ? 'currentColor' : 'none'} aria-hidden />}
          text={faNum(post.likesCount)}
          label="پسند"
          active={post.liked}
          pressed={post.liked}
          onTap={onLike}
        />
        <ActionChip
          icon={<MessageCircle size={16} aria-hidden />}
          text={faNum(post.commentsCount)}
          label="نظرها"
          active={false}
          onTap={onOpen}
        />
        <div className="tv-pc-fill" />
        <button type="button" onClick={only(onOpen)} className="tv-pc-btn tv-pc-view">
          مشاهده گفتگو
        </button>
      </div>
    </article>
  );
}
