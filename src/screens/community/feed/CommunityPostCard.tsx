import type { MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ChevronLeft, Heart, MessageCircle } from 'lucide-react';
import type { CommunityPostItem, CommunityProductRef } from '../../../models/community';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum } from '../../../utils/format';
import { CachedRemoteImage } from '../../../widgets/CachedRemoteImage';
import { AuthorAvatar, postMetaLine, productLine, ProductThumb } from '../communityParts';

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

/** One post of the feed; a tap anywhere on it opens the post. */
export function CommunityPostCard({ post, onOpen, onLike, onOpenProduct }: CommunityPostCardProps) {
  return (
    <Box
      component="article"
      data-testid="community-post-card"
      data-post-id={post.id}
      onClick={onOpen}
      sx={{
        backgroundColor: ThemeVars.white,
        border: `1px solid ${ThemeVars.outline}`,
        borderRadius: '20px',
        p: '14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <AuthorAvatar author={post.author} radius={20} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: ThemeVars.navy, fontSize: 14 }}>{post.author.name}</Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{postMetaLine(post)}</Typography>
        </Box>
      </Box>
      {post.title.trim() !== '' ? (
        <Typography sx={{ fontWeight: 800, color: ThemeVars.navy, fontSize: 15 }}>{post.title}</Typography>
      ) : null}
      <Typography
        sx={{
          fontSize: 14,
          lineHeight: 1.7,
          color: ThemeVars.ink,
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          whiteSpace: 'pre-line',
        }}
      >
        {post.body}
      </Typography>
      {post.image !== '' ? (
        <Box data-testid="community-post-photo" sx={{ aspectRatio: '16 / 9', borderRadius: '16px', overflow: 'hidden' }}>
          <CachedRemoteImage url={post.image} fit="cover" />
        </Box>
      ) : null}
      {post.product && onOpenProduct ? <ProductChip product={post.product} onTap={onOpenProduct} /> : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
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
        <Box sx={{ flex: 1 }} />
        <Button variant="text" onClick={only(onOpen)} sx={{ fontWeight: 700, color: ThemeVars.brandBlue }}>
          مشاهده گفتگو
        </Button>
      </Box>
    </Box>
  );
}
