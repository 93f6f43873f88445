/*
 * Stands in for the chat page and prints the arguments it was given.
 */
import type { Shop } from '../../../models/shop';
import type { ChatConversation } from '../../../models/chat';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function ChatScreen(props: { shop: Shop | null; conversation: ChatConversation | null; draft: string | null }) {
  // `filter(Boolean)` drops nulls and an empty draft: shop "A", no conversation and draft "hi"
  // give "A · hi".
  const detail = [props.shop?.name, props.conversation ? String(props.conversation.id) : null, props.draft].filter(Boolean).join(' · ');
  return <PlaceholderPage screen="ChatScreen" route="/chat" detail={detail} />;
}
