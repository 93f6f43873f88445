import type { MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ChevronLeft, Heart, MessageCircle } from 'lucide-react';
import type { CommunityPostItem, CommunityProductRef } from '../../../models/community';
import { APP_FONT_FAMILY } from '../../../theme/appTheme';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum } from '../../../utils/format';
import { CachedRemoteImage } from '../../../widgets/CachedRemoteImage';
import { postMetaLine, productLine, ProductThumb } from '../communityParts';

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
    <ButtonBase
      aria-label={label}
      aria-pressed={pressed}
      onClick={only(onTap)}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '12px',
        py: '6px',
        borderRadius: '999px',
        backgroundColor: active ? ThemeVars.softOrange : ThemeVars.paleSteel,
        color: active ? AppColors.deepOrange : ThemeVars.navy,
        fontWeight: 700,
        fontSize: 13,
        '& svg': { color: active ? AppColors.accent : AppColors.muted },
      }}
    >
      {icon}
      <span data-testid="action-chip-text">{text}</span>
    </ButtonBase>
  );
}

/** The linked product of a card. */
function ProductChip({ product, onTap }: { product: CommunityProductRef; onTap: () => void }) {
  const line = productLine(product);
  return (
    <ButtonBase
      data-testid="community-product-chip"
      onClick={only(onTap)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '8px',
        borderRadius: '14px',
        backgroundColor: ThemeVars.paleSky,
        textAlign: 'start',
      }}
    >
      <ProductThumb image={product.image} size={52} radius={12} placeholderIcon />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: ThemeVars.navy }}>
          {product.title}
        </Typography>
        {line !== '' ? (
          <Typography noWrap sx={{ fontSize: 12, color: AppColors.muted }}>
            {line}
          </Typography>
        ) : null}
      </Box>
      <ChevronLeft size={18} color={AppColors.muted} aria-hidden />
    </ButtonBase>
  );
}

export interface CommunityPostCardProps {
  post: CommunityPostItem;
  onOpen: () => void;
  onLike: () => void;
  /** Present when the post links a product. */
  onOpenProduct?: (() => void) | null;
}

// The feed's cards are built by the dozen while it scrolls, so the parts that only show (the
// frame, the author, the texts) are plain elements with the classes of one style sheet, written
// once, rather than a styled piece each. A text takes the body style of the theme's texts: the
// app's font, no margin, 24px lines.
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
`;

let cardStyleWritten = false;

/** Puts the cards' style sheet into the page, once. */
function writeCardStyle() {
  if (cardStyleWritten || typeof document === 'undefined') return;
  cardStyleWritten = true;
  const sheet = document.createElement('style');
  sheet.dataset.tvStyle = 'community-post-card';
  sheet.textContent = CARD_CSS;
  document.head.appendChild(sheet);
}

/** One post of the feed; a tap anywhere on it opens the post. */
export function CommunityPostCard({ post, onOpen, onLike, onOpenProduct }: CommunityPostCardProps) {
  writeCardStyle();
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
          <CachedRemoteImage url={post.image} fit="cover" />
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
        <Button variant="text" onClick={only(onOpen)} sx={VIEW_BUTTON_SX}>
          مشاهده گفتگو
        </Button>
      </div>
    </article>
  );
}

const VIEW_BUTTON_SX = { fontWeight: 700, color: ThemeVars.brandBlue } as const;
