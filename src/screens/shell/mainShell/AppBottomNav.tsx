/*
 * Draws the shell's bottom bar and turns taps into changes of the app state's tab. AppBottomNav
 * selects the current tab and hands each side entry its selected flag along with callbacks that
 * keep their identity, so the memoised buttons can skip renders that do not concern them. The
 * assistant is tab 2: it has no side entry and lies over an empty middle cell. Pressing the
 * community entry also asks for its feed, ahead of the click that switches the tab.
 */
import { memo, useCallback } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Grid2x2Check, House, LayoutGrid, UserRound, UserRoundCheck, Users, type LucideIcon } from 'lucide-react';
import { RemoteAssets } from '../../../config/remoteAssets';
import { useAppStateSelect, useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { AppShellMetrics } from '../../../widgets/appShellMetrics';
import { askFeedAhead } from '../../community/pages';

interface TabEntry {
  /**
   * The value passed to setTab and compared with the current tab, not the place in the array: the
   * third entry has index 3.
   */
  index: number;
  label: string;
  glyph: LucideIcon;
  /**
   * Without it the same glyph stays when chosen, and only colour, stroke and label weight mark the
   * selection.
   */
  activeGlyph?: LucideIcon;
}

/**
 * The order here is the drawing order, and AppBottomNav unpacks the entries by position, so moving
 * one moves its tab. Being created once, the objects also keep their identity, which the memo and
 * the comparison with the community entry rely on.
 */
const SIDE_TABS: readonly [TabEntry, TabEntry, TabEntry, TabEntry] = [
  { index: 0, label: 'خانه', glyph: House },
  { index: 1, label: 'دسته‌بندی‌ها', glyph: LayoutGrid, activeGlyph: Grid2x2Check },
  { index: 3, label: 'جامعه', glyph: Users },
  { index: 4, label: 'حساب من', glyph: UserRound, activeGlyph: UserRoundCheck },
];

/**
 * Only CSS can resolve this value, so it is added to pixel sizes inside calc(). With an inset of
 * 34px the bar's height comes to 62 + 34 = 96px.
 */
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
/**
 * Height of the tab row in pixels, without the inset; the buttons and the bar share it so that
 * they stay in step.
 */
const BAR_HEIGHT = 62;
/**
 * Outer diameter of the round button; the picture inside is 16 less, 46 pixels.
 */
const ROBOT_SIZE = 62;

// A press tints the tab instead of starting a ripple, which would measure the button and draw
// (and, the first time, insert the ripple's styles) in the same task as the tap that opens a tab.
const TAB_PRESSED = { '&:active, &.Mui-focusVisible': { backgroundColor: 'color-mix(in srgb, currentColor 12%, transparent)' } } as const;

/** One entry of the bar; drawn again only when it is chosen or left. */
const TabButton = memo(function TabButton({
  entry,
  selected,
  onSelect,
  onPress,
}: {
  entry: TabEntry;
  selected: boolean;
  /**
   * Must be the same function from one render to the next. The memo compares props by identity, so
   * a new function each time would redraw every entry.
   */
  onSelect: (index: number) => void;
  /** As the finger or button goes down, ahead of the tap. */
  onPress?: () => void;
}) {
  const color = selected ? AppColors.accent : AppColors.muted;
  const glyph = selected && entry.activeGlyph ? entry.activeGlyph : entry.glyph;
  // The press handler hangs on pointer down, which a keyboard activation does not fire, so it can
  // only give a head start; the selection itself must stay in onClick.
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      disableRipple
      onClick={() => onSelect(entry.index)}
      onPointerDown={onPress}
      sx={{ flex: 1, minWidth: 0, height: BAR_HEIGHT, flexDirection: 'column', gap: '4px', borderRadius: '14px', color, ...TAB_PRESSED }}
    >
      <GlyphIcon glyph={glyph} size={23} color={color} strokeWidth={selected ? 2.4 : 2} />
      <Typography component="span" noWrap sx={{ color, fontSize: 11.5, fontWeight: selected ? 800 : 600, maxWidth: '100%' }}>
        {entry.label}
      </Typography>
    </ButtonBase>
  );
});

/** The assistant's raised round button over the gap in the middle of the bar. */
function AssistantButton({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  // The outer strip spans the whole bar and would cover the tabs beneath it, so it lets pointer
  // events through and only the button takes them back.
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: `calc(${SAFE_BOTTOM} + 6px)`,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <ButtonBase
        role="tab"
        aria-selected={selected}
        onClick={onTap}
        sx={{
          flexDirection: 'column',
          alignItems: 'center',
          gap: '3px',
          borderRadius: '20px',
          pointerEvents: 'auto',
        }}
      >
        <Box
          sx={{
            width: ROBOT_SIZE,
            height: ROBOT_SIZE,
            borderRadius: '50%',
            padding: '3px',
            background: `conic-gradient(from 0deg, ${AppColors.aiCyan}, ${AppColors.aiViolet}, ${AppColors.accent}, ${AppColors.aiCyan})`,
            boxShadow: selected
              ? '0 6px 22px rgba(139, 92, 246, 0.55), 0 0 0 4px rgba(250, 120, 0, 0.18)'
              : '0 4px 12px rgba(0, 40, 110, 0.22)',
            transition: 'box-shadow 200ms ease-out',
          }}
        >
          <Box
            sx={{
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              backgroundColor: ThemeVars.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <img src={RemoteAssets.provider()} alt="" width={ROBOT_SIZE - 16} height={ROBOT_SIZE - 16} style={{ objectFit: 'contain' }} />
          </Box>
        </Box>
        <Typography component="span" noWrap sx={{ color: selected ? AppColors.accent : ThemeVars.navy, fontSize: 11.5, fontWeight: 800 }}>
          دستیار هوشمند
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/** The floating bottom bar: four tab entries around the raised assistant button. */
export function AppBottomNav() {
  const state = useAppStateUnsubscribed();
  const tab = useAppStateSelect((s) => s.tab);
  const [home, categories, community, profile] = SIDE_TABS;
  // Depends on the state object alone, so a change of tab does not produce a new callback.
  const select = useCallback((index: number) => state.setTab(index), [state]);
  // The feed is asked for as the community tab is pressed, before the tab is built.
  const pressCommunity = useCallback(() => {
    // Nothing is asked for when the community tab is already open. The tab is read from the state
    // at the moment of the press; using the rendered value would make a new callback at every
    // switch.
    if (state.tab !== community.index) askFeedAhead(state.token);
  }, [state, community]);
  // A plain function that returns an element, not a component: defined as a component here, it
  // would be a new type at each render and its buttons would be mounted afresh.
  const entry = (e: TabEntry) => (
    <TabButton
      key={e.index}
      entry={e}
      selected={tab === e.index}
      onSelect={select}
      onPress={e === community ? pressCommunity : undefined}
    />
  );
  // The outer area ignores pointer events, so touches beside the raised button reach the page
  // behind; the white bar turns them on again for itself. The empty cell takes an equal share of
  // the row, which leaves five equal columns with the assistant over the third.
  return (
    <Box
      role="tablist"
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: AppShellMetrics.bottomBarArea(), zIndex: 3, pointerEvents: 'none' }}
    >
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `calc(${SAFE_BOTTOM} + ${BAR_HEIGHT}px)`,
          backgroundColor: ThemeVars.white,
          borderRadius: '22px 22px 0 0',
          boxShadow: '0 -4px 18px rgba(0, 40, 110, 0.10)',
          display: 'flex',
          alignItems: 'stretch',
          padding: `0 6px ${SAFE_BOTTOM}`,
          pointerEvents: 'auto',
        }}
      >
        {entry(home)}
        {entry(categories)}
        <Box sx={{ flex: 1 }} aria-hidden />
        {entry(community)}
        {entry(profile)}
      </Box>
      <AssistantButton selected={tab === 2} onTap={() => state.setTab(2)} />
    </Box>
  );
}
