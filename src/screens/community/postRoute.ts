import { CommunityPostItem } from '../../models/community';
import type { NavigatorController } from '../../navigation';

/** The route name of a post's page. */
export function communityPostPath(postId: number): `/community/posts/${number}` {
  return `/community/posts/${postId}`;
}

/**
 * Opens a post's page on `navigator`. Resolves with the post as the page last held it, or
 * undefined when the page closed without one (the post was deleted, never loaded, or the page
 * was replaced).
 */
export async function openCommunityPost(navigator: NavigatorController, postId: number): Promise<CommunityPostItem | undefined> {
  const returned = await navigator.pushNamed(communityPostPath(postId));
  return returned instanceof CommunityPostItem ? returned : undefined;
}
