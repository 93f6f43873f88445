import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { Image as ImageIcon } from 'lucide-react';
import type { CommunityAuthor, CommunityPostItem, CommunityProductRef } from '../../models/community';
import { Product } from '../../models/product';
import { AppColors } from '../../theme/colors';
import { ThemeVars } from '../../theme/themed';
import { toman } from '../../utils/format';
import { RowPicture } from '../../widgets/RowPicture';

// Pieces the feed, the post page and the compose sheet share.

/** The product page's record for a product linked to a post. */
export function productOfRef(ref: CommunityProductRef): Product {
  return new Product({
    id: ref.id,
    shopId: ref.shopId,
    title: ref.title,
    image: ref.image,
    price: ref.price,
    shopName: ref.shopName,
    pricingMode: 'fixed',
    rating: 4.6,
    isActive: true,
  });
}

/** "shop · price": the shop name when there is one and the price when above 0. */
export function productLine(ref: CommunityProductRef): string {
  return [ref.shopName, ref.price > 0 ? toman(ref.price) : ''].filter((part) => part !== '').join(' · ');
}

/** "time · topic", the time only when the server gave one. */
export function postMetaLine(post: CommunityPostItem): string {
  return [post.time, post.topicLabel].filter((part) => part !== '').join(' · ');
}

/** The author's initials in a pale blue circle. */
export function AuthorAvatar({ author, radius }: { author: CommunityAuthor; radius: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: radius * 2,
        height: radius * 2,
        flex: 'none',
        borderRadius: '50%',
        backgroundColor: ThemeVars.softBlue,
        color: ThemeVars.navy,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 800,
        fontSize: Math.round(radius * 0.7),
      }}
    >
      {author.initials}
    </Box>
  );
}

const THUMB: CSSProperties = {
  flex: 'none',
  overflow: 'hidden',
  backgroundColor: ThemeVars.paleSlate,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * A product picture cropped to fill its square, or a light grey square when there is none. It is
 * drawn in the feed's cards by the dozen, so it is a plain element and its picture a row picture: a
 * plain soft-blue square until the bytes are in.
 */
export function ProductThumb({
  image,
  size,
  radius,
  placeholderIcon = false,
}: {
  image: string;
  size: number;
  radius: number;
  placeholderIcon?: boolean;
}) {
  return (
    <div style={{ ...THUMB, width: size, height: size, borderRadius: `${radius}px` }}>
      {image.trim() !== '' ? (
        <RowPicture path={image} size={size} />
      ) : placeholderIcon ? (
        <ImageIcon size={20} color={AppColors.muted} aria-hidden />
      ) : null}
    </div>
  );
}
