/*
 * Renders a placeholder page, passing the post's id as its detail text.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function CommunityPostScreen({ postId }: { postId: number }) {
  return <PlaceholderPage screen="CommunityPostScreen" route="/community/posts" detail={String(postId)} />;
}
