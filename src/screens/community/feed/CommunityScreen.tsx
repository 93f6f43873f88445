import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { CloudOff, MessagesSquare, PenLine, Users } from 'lucide-react';
import {
  fallbackFeed,
  fallbackTopics,
  type CommunityFeed,
  type CommunityPostItem,
  type CommunityProductRef,
  type CommunityTopic,
} from '../../../models/community';
import { AppNavigator, useNavigator, useShownOnce } from '../../../navigation';
import { CommunityService } from '../../../services/community/communityService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { AppShellMetrics } from '../../../widgets/appShellMetrics';
import { EmptyHint } from '../../../widgets/EmptyHint';
import { FilterChip } from '../../../widgets/FilterChip';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';
import { ListScroller, WindowedList } from '../../../widgets/WindowedList';
import { showSnack } from '../../../widgets/messenger';
import { productOfRef } from '../communityParts';
import { composeTopicFor, showCommunityComposeSheet } from '../compose/CommunityComposeSheet';
import { openCommunityPost } from '../postRoute';
import { CommunityPostCard } from './CommunityPostCard';
import { FIRST_TOPIC, noteFeedLoaded, takeFeedAhead } from './feedAhead';

const postKey = (post: CommunityPostItem) => post.id;
const replaceById = (posts: readonly CommunityPostItem[], post: CommunityPostItem) => posts.map((p) => (p.id === post.id ? post : p));

/** The community tab: the introduction, the topic chips and the posts of the chosen topic. */
export function CommunityScreen() {
  const state = useAppStateUnsubscribed();
  const rootNavigator = useNavigator({ root: true });
  const mounted = useMountedRef();
  const [topic, setTopic] = useState(FIRST_TOPIC);
  // The chips of the last feed that loaded: a failed load keeps them rather than the built-in ones.
  const loadedTopics = useRef<readonly CommunityTopic[]>(fallbackTopics);
  // Built ahead by the shell, the tab draws its frame only: the posts come once it is opened.
  const opened = useShownOnce();
  // The first load takes the answer the tab's press asked for, when there is one; a pull, a retry
  // or another topic asks anew.
  const firstLoad = useRef(true);
  const feed = useLoad(
    async (isCurrent) => {
      const ahead = firstLoad.current ? takeFeedAhead(state.token, topic) : null;
      firstLoad.current = false;
      const answer = (await ahead) ?? (await CommunityService.feed(state.token, topic));
      if (answer.loaded && isCurrent()) loadedTopics.current = answer.topics;
      return answer.loaded ? answer : { ...answer, topics: loadedTopics.current };
    },
    // The user has just opened the tab (or chosen a topic) and waits on it.
    { initial: fallbackFeed(), deps: [topic], enabled: opened, urgent: true },
  );
  const { reload } = feed;
  // Once opened, the feed stays on screen with its posts: a later press on the tab asks nothing ahead.
  useEffect(() => (opened ? noteFeedLoaded() : undefined), [opened]);
  // Likes, returned posts and new posts change the list of the feed on screen; a feed loaded
  // afterwards starts from its own list again.
  const [edited, setEdited] = useState<{ base: CommunityFeed; posts: readonly CommunityPostItem[] } | null>(null);
  const shownFeed = useRef(feed.value);
  useEffect(() => {
    shownFeed.current = feed.value;
  }, [feed.value]);
  const posts = edited && edited.base === feed.value ? edited.posts : feed.value.posts;
  const editPosts = (change: (list: readonly CommunityPostItem[]) => readonly CommunityPostItem[]) =>
    setEdited((prev) => {
      const base = shownFeed.current;
      return { base, posts: change(prev && prev.base === base ? prev.posts : base.posts) };
    });
  // A long feed is shown with its first posts; the others join the list once read, after the
  // edits made meanwhile (a like, a new post) and without the posts already in it.
  useEffect(() => {
    const base = feed.value;
    if (!base.later) return;
    let live = true;
    void base.later().then((rest) => {
      if (!live || shownFeed.current !== base) return;
      startTransition(() =>
        editPosts((list) => {
          const have = new Set(list.map((p) => p.id));
          return [...list, ...rest.filter((p) => !have.has(p.id))];
        }),
      );
    });
    return () => {
      live = false;
    };
  }, [feed.value]);
  // The latest like tap per post: an older tap's answer no longer decides what the card shows.
  const likeTickets = useRef(new Map<number, number>());

  const chooseTopic = (id: string) => {
    if (id !== topic) setTopic(id);
  };

  const requireLogin = () => void AppNavigator.toLogin(rootNavigator);

  const toggleLike = async (post: CommunityPostItem) => {
    const token = state.token;
    if (!state.isLoggedIn || !token) {
      requireLogin();
      return;
    }
    const ticket = (likeTickets.current.get(post.id) ?? 0) + 1;
    likeTickets.current.set(post.id, ticket);
    editPosts((list) => replaceById(list, post.toggledLike()));
    const result = await CommunityService.like(post.id, token);
    if (!mounted.current || likeTickets.current.get(post.id) !== ticket) return;
    if (!result.ok || !result.post) {
      editPosts((list) => replaceById(list, post));
      showSnack(result.message);
      return;
    }
    const answered = result.post;
    editPosts((list) => replaceById(list, answered));
  };

  const openPost = async (post: CommunityPostItem) => {
    const returned = await openCommunityPost(rootNavigator, post.id);
    if (!mounted.current) return;
    if (returned) editPosts((list) => replaceById(list, returned));
    else void reload();
  };

  const openProduct = (product: CommunityProductRef) => void rootNavigator.pushNamed('/product', productOfRef(product));

  const compose = async () => {
    if (!state.isLoggedIn) {
      requireLogin();
      return;
    }
    const outcome = await showCommunityComposeSheet(rootNavigator, composeTopicFor(topic));
    if (!outcome || !mounted.current) return;
    const created = outcome.post;
    if (created) {
      editPosts((list) => [created, ...list.filter((p) => p.id !== created.id)]);
    } else {
      showSnack(outcome.message);
      void reload();
    }
  };

  // One drawing function for the screen's life, reaching the latest handlers: a like redraws only
  // the card it changed.
  const handlers = useRef({ openPost, toggleLike, openProduct, compose, chooseTopic });
  handlers.current = { openPost, toggleLike, openProduct, compose, chooseTopic };
  // The frame around the posts (the introduction, the chips, the write button) is drawn again only
  // when what it shows changes, not when the posts arrive.
  const onChooseTopic = useCallback((id: string) => handlers.current.chooseTopic(id), []);
  const onCompose = useCallback(() => void handlers.current.compose(), []);
  const renderPost = useCallback(
    (post: CommunityPostItem) => (
      <CommunityPostCard
        post={post}
        onOpen={() => void handlers.current.openPost(post)}
        onLike={() => void handlers.current.toggleLike(post)}
        onOpenProduct={post.product ? () => handlers.current.openProduct(post.product!) : null}
      />
    ),
    [],
  );

  const content = () => {
    if (feed.loading || !opened) return <PageSpinner inline />;
    if (!feed.value.loaded) {
      return (
        <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: '32px' }}>
          <EmptyHint icon={CloudOff} text="پست‌های جامعه بارگذاری نشد. اتصال را بررسی کنید." />
          <Button variant="outlined" onClick={() => void reload()} sx={{ borderRadius: '12px', fontWeight: 700 }}>
            تلاش دوباره
          </Button>
        </Box>
      );
    }
    if (posts.length === 0) {
      return (
        <Box sx={{ py: '32px', whiteSpace: 'pre-line' }}>
          <EmptyHint icon={MessagesSquare} text={'هنوز پستی در جامعه نیست.\nاولین نفر باشید و پیشنهاد یا سوالتان را بنویسید.'} />
        </Box>
      );
    }
    return (
      <Box sx={{ px: '14px' }}>
        <ListScroller.Provider value={scroller}>
          <WindowedList items={posts} estimateSize={260} gap={12} itemKey={postKey} renderItem={renderPost} />
        </ListScroller.Provider>
      </Box>
    );
  };

  // The list scrolls with the page's body, named to it rather than looked up.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const body = () => (
    <ScrollBody scrollRef={setScroller}>
      <Hero />
      <TopicChips topics={feed.value.topics} topic={topic} onChoose={onChooseTopic} />
      {content()}
      {/* Room for the last card above the write button. */}
      <Box sx={{ height: 72 }} />
    </ScrollBody>
  );

  return (
    <Box data-testid="community-screen" sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      <PageFrame background={ThemeVars.pageBackground}>
        <PageBody>
          <AppRefresh onRefresh={reload} builder={body} />
        </PageBody>
      </PageFrame>
      <ComposeButton onTap={onCompose} />
    </Box>
  );
}

/** The topic chips, the chosen one pressed. */
const TopicChips = memo(function TopicChips({
  topics,
  topic,
  onChoose,
}: {
  topics: readonly CommunityTopic[];
  topic: string;
  onChoose: (id: string) => void;
}) {
  return (
    <Box
      role="group"
      aria-label="موضوع‌ها"
      sx={{ height: 48, display: 'flex', alignItems: 'center', gap: '8px', overflowX: 'auto', px: '14px', mb: '8px' }}
    >
      {topics.map((t) => (
        <FilterChip key={t.id} label={t.label} selected={t.id === topic} onSelect={() => onChoose(t.id)} />
      ))}
    </Box>
  );
});

/** The floating "write a post" button. */
const ComposeButton = memo(function ComposeButton({ onTap }: { onTap: () => void }) {
  return (
    <Fab
      variant="extended"
      onClick={onTap}
      sx={{
        position: 'absolute',
        left: '16px',
        bottom: `calc(${AppShellMetrics.bottomInset()} - 8px)`,
        backgroundColor: AppColors.accent,
        color: AppColors.white,
        fontWeight: 800,
        gap: '8px',
        '&:hover': { backgroundColor: AppColors.accent },
      }}
    >
      <PenLine size={18} aria-hidden />
      نوشتن پست
    </Fab>
  );
});

const Hero = memo(function Hero() {
  return (
    <Box
      sx={{
        m: '14px',
        p: '18px',
        borderRadius: '22px',
        background: `linear-gradient(135deg, ${AppColors.brightBlue}, ${AppColors.navy})`,
        color: AppColors.white,
        display: 'flex',
        gap: '14px',
        alignItems: 'flex-start',
      }}
    >
      <Box
        sx={{
          width: 46,
          height: 46,
          flex: 'none',
          borderRadius: '14px',
          backgroundColor: 'rgba(255,255,255,0.16)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Users size={24} color={AppColors.white} aria-hidden />
      </Box>
      <Box>
        <Typography component="h1" sx={{ fontWeight: 900, fontSize: 18 }}>
          جامعه تاورا
        </Typography>
        <Typography sx={{ fontSize: 13.5, lineHeight: 1.55, mt: '4px' }}>
          درباره محصولات حرف بزنید، پیشنهاد بدهید و از تجربه بقیه مطلع شوید.
        </Typography>
      </Box>
    </Box>
  );
});
