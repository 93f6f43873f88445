/*
 * Lets the user narrow a list of cities to one, by opening a province, by searching, or by asking
 * for the device's position. Two pieces of state, the open province and the search text, decide
 * which body is drawn: provinces, mixed results, or one province's cities. Both run through the
 * same pure filter on each render, so nothing derived is stored. The chosen city belongs to the
 * owner: a pick goes out through the callback and its mark comes back as a prop.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Building2, ChevronLeft, Circle, CircleCheck, Landmark, MapPin, SearchX } from 'lucide-react';
import type { City } from '../../../models/city';
import { CityLocator, foldCityName } from '../../../services/shell/cityService';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { AppSearchField, useTextEditingController } from '../../../widgets/AppSearchField';
import { EmptyHint } from '../../../widgets/EmptyHint';
import { showSnack } from '../../../widgets/messenger';
import { afterFrame } from '../mainShell/panelAnimation';
import { useMountedRef } from '../../../utils/useMountedRef';

/**
 * The choice is controlled from outside: tapping a city changes no mark until the owner passes its
 * id back as `selectedId`.
 */
export interface CityPickerPanelProps {
  /** The cities to choose from, in the owner's order. */
  cities: readonly City[];
  /** A city picked from the lists or found by the locate card. */
  onSelected: (city: City) => void;
  /** The owner is still loading `cities`. */
  loading: boolean;
  /** The chosen city, marked in the lists. */
  selectedId?: string | null;
  /** Every list scrolls even when its content is short (empty states always do). */
  alwaysScrollable?: boolean;
  /** Inner spacing of every list (CSS padding). */
  insets?: string;
}

/**
 * `q` must already be folded by the caller, as just `text` is folded here. An empty `q` matches
 * everything.
 */
const cityQueryMatches = (text: string, q: string): boolean => q === '' || foldCityName(text).includes(q);

/** The distinct non-empty trimmed provinces of `cities`, sorted by plain comparison. */
export function provincesOf(cities: readonly City[]): string[] {
  const set = new Set<string>();
  for (const city of cities) {
    const province = city.subtitle.trim();
    if (province !== '') set.add(province);
  }
  // Comparing with < goes by character code, so the order is the same in any locale but isn't the
  // Persian alphabet's: پ sorts after و.
  return [...set].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Keeps the order of the given list, so an open province shows its cities as the owner ordered
 * them.
 */
function citiesOf(cities: readonly City[], province: string): City[] {
  return cities.filter((city) => city.subtitle === province);
}

/** The provinces and cities that a search (or an open province) leaves. */
export function filterCities(cities: readonly City[], query: string, province: string | null): { provinces: string[]; cities: City[] } {
  // Folding puts the query in the same form as the names it is compared with, so spelling variants
  // such as Arabic kaf or a missing space still match.
  const q = foldCityName(query);
  // A city also matches through its province, so searching for تهران brings up شهریار too.
  const cityMatches = (city: City) => cityQueryMatches(city.name, q) || cityQueryMatches(city.subtitle, q);
  // A province stays when its own name matches or one of its cities does: مراغ keeps آذربایجان
  // شرقی because of مراغه. This list ignores the open province; the panel doesn't draw it while
  // one is open.
  const provinces =
    q === '' ? provincesOf(cities) : provincesOf(cities).filter((p) => cityQueryMatches(p, q) || citiesOf(cities, p).some(cityMatches));
  // An open province limits the cities before the query does, so a search inside it can't bring in
  // cities from elsewhere.
  const base = province === null ? [...cities] : citiesOf(cities, province);
  return { provinces, cities: q === '' ? base : base.filter(cityMatches) };
}

/**
 * The row shared by provinces and cities. It holds no state: the caller decides the mark, the
 * trailing icon and what a tap does. The round badge shows the title's first character, taken with
 * Array.from so that a surrogate pair isn't cut in half; an empty title leaves the badge empty.
 */
function Tile({
  title,
  subtitle,
  selected,
  trailing,
  onTap,
}: {
  title: string;
  subtitle: string;
  selected: boolean;
  trailing: ReactNode;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '12px',
        padding: '12px 14px',
        borderRadius: '16px',
        backgroundColor: selected ? ThemeVars.softOrange : ThemeVars.paleFill,
        border: `1px solid ${selected ? AppColors.accent : 'transparent'}`,
        textAlign: 'start',
      }}
    >
      <Box
        sx={{
          width: 38,
          height: 38,
          borderRadius: '50%',
          flex: 'none',
          backgroundColor: selected ? AppColors.accent : AppColors.navy,
          color: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 800,
        }}
      >
        {Array.from(title)[0] ?? ''}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ color: ThemeVars.navy, fontWeight: 700, fontSize: 15 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ color: AppColors.muted, fontSize: 12.5 }}>
          {subtitle}
        </Typography>
      </Box>
      {trailing}
    </ButtonBase>
  );
}

/**
 * Choosing one city among a few hundred: provinces first, a province's cities when it is open,
 * one search over both, and a card that finds the city from the device's position.
 */
export function CityPickerPanel({
  cities,
  onSelected,
  loading,
  selectedId = null,
  alwaysScrollable = false,
  insets = '0',
}: CityPickerPanelProps) {
  const search = useTextEditingController();
  const [query, setQuery] = useState('');
  // Null means the level of all provinces; a name means that province is open.
  const [province, setProvince] = useState<string | null>(null);
  const [locating, setLocating] = useState(false);
  const mounted = useMountedRef();

  // Typing and the clear button both go through the field's controller.
  useEffect(() => search.addListener(() => setQuery(search.text)), [search]);

  // Moves between the levels and drops the search along with it. Without that, opening آذربایجان
  // شرقی from the results for مراغ would show مراغه alone instead of the whole province.
  const showLevel = (next: string | null) => {
    setProvince(next);
    setQuery('');
    search.clear();
  };

  const locate = async () => {
    // The same conditions that disable the card, checked again so that a call made in any other
    // way starts no lookup while one is running or there is nothing to match against.
    if (locating || loading || cities.length === 0) return;
    setLocating(true);
    const outcome = await CityLocator.locate(cities);
    // The panel may have been closed during the lookup; a late result then neither shows a message
    // nor picks a city.
    if (!mounted.current) return;
    // Cleared before the outcome is examined, so the card becomes usable again after a failure as
    // well as a success.
    setLocating(false);
    const city = outcome.city;
    if (!city) {
      showSnack(outcome.message ?? 'شهر این موقعیت پیدا نشد.');
      return;
    }
    showSnack(`شهر شما: ${city.name}`);
    // The owner hears of the city first, and its province opens a frame later. The owner may close
    // the panel in response to the pick, hence the second mounted check inside the callback.
    onSelected(city);
    afterFrame(() => {
      if (mounted.current) showLevel(city.subtitle);
    });
  };

  const q = foldCityName(query);
  // Takes the raw query because the filter folds it itself; `q` above serves to choose the view
  // below.
  const filtered = filterCities(cities, query, province);
  // Looked up in the full list, not the filtered one, so the mark doesn't depend on the search. An
  // id that isn't in the list marks no province.
  const selectedProvince = cities.find((city) => city.id === selectedId)?.subtitle ?? null;

  // The count covers the whole province even during a search: مراغ still shows 2 for a province
  // with two cities, one of them matching. `markable` is false among search results, where the
  // city tile carries the mark. The key prefixes keep provinces and cities apart when both are
  // siblings in one list.
  const provinceTile = (name: string, markable: boolean) => (
    <Tile
      key={`p:${name}`}
      title={name}
      subtitle={`${citiesOf(cities, name).length} شهر`}
      selected={markable && selectedId !== null && selectedProvince === name}
      trailing={<GlyphIcon glyph={ChevronLeft} size={20} color={AppColors.muted} />}
      onTap={() => showLevel(name)}
    />
  );

  // Tapping reports the city and nothing more; neither the level nor the search changes.
  const cityTile = (city: City) => {
    const selected = city.id === selectedId;
    return (
      <Tile
        key={`c:${city.id}:${city.name}`}
        title={city.name}
        subtitle={city.subtitle}
        selected={selected}
        trailing={
          selected ? (
            <GlyphIcon glyph={CircleCheck} size={22} color={AppColors.accent} />
          ) : (
            <GlyphIcon glyph={Circle} size={22} color={AppColors.muted} />
          )
        }
        onTap={() => onSelected(city)}
      />
    );
  };

  // The extra pixel in the minimum height makes a short list overflow, so it can still be
  // scrolled. Containing the overscroll keeps a drag at the list's end from moving whatever
  // scrolls behind it.
  const scroller = (children: ReactNode, always = alwaysScrollable) => (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box
        data-testid="city-list"
        sx={{
          padding: insets,
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
          minHeight: always ? 'calc(100% + 1px)' : undefined,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </Box>
    </Box>
  );
  // Passes true, so an empty state scrolls whatever `alwaysScrollable` says.
  const empty = (icon: typeof SearchX, text: string) => scroller(<EmptyHint icon={icon} text={text} />, true);

  let body: ReactNode;
  // Loading comes first; otherwise a list that hasn't arrived yet would be reported as having no
  // provinces.
  if (loading) {
    body = scroller(
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '80px' }}>
        <CircularProgress sx={{ color: AppColors.accent }} aria-label="در حال بارگذاری" />
      </Box>,
      true,
    );
  } else if (province === null && q === '') {
    body =
      filtered.provinces.length === 0 ? empty(Landmark, 'استانی یافت نشد') : scroller(filtered.provinces.map((p) => provinceTile(p, true)));
  } else if (province === null) {
    // Each section has its own caption and appears when it has entries. Cities can stand without
    // provinces: one with a blank province can match by name but adds nothing to the province
    // list.
    body =
      filtered.provinces.length === 0 && filtered.cities.length === 0
        ? empty(SearchX, 'استان یا شهری یافت نشد')
        : scroller(
            <>
              {filtered.provinces.length > 0 && <Caption text="استان‌ها" />}
              {filtered.provinces.map((p) => provinceTile(p, false))}
              {filtered.cities.length > 0 && <Caption text="شهرها" />}
              {filtered.cities.map(cityTile)}
            </>,
          );
  } else {
    // Reached with a province open, with or without a query; the empty text therefore speaks of
    // cities alone.
    body = filtered.cities.length === 0 ? empty(Building2, 'شهری یافت نشد') : scroller(filtered.cities.map(cityTile));
  }

  const locateActive = !locating && !loading && cities.length > 0;

  // The header stays outside the scrolling body, so the search field remains in reach. The locate
  // card shows at the province level, and the button back to all provinces takes over once one is
  // open.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, gap: '12px' }}>
      <Box sx={{ padding: '12px 16px 0', display: 'flex', flexDirection: 'column', gap: '12px', flex: 'none' }}>
        {province === null && (
          <ButtonBase
            data-testid="locate-city"
            disabled={!locateActive}
            onClick={() => void locate()}
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              gap: '12px',
              padding: '12px 14px',
              borderRadius: '16px',
              backgroundColor: ThemeVars.softOrange,
              border: `1px solid ${AppColors.accent}`,
              textAlign: 'start',
            }}
          >
            <Box
              sx={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                flex: 'none',
                backgroundColor: AppColors.accent,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {locating ? (
                <CircularProgress size={18} thickness={5} sx={{ color: AppColors.white }} />
              ) : (
                <GlyphIcon glyph={MapPin} size={20} color={AppColors.white} />
              )}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ color: ThemeVars.navy, fontWeight: 800, fontSize: 15 }}>پیدا کردن خودکار</Typography>
              <Typography sx={{ color: AppColors.muted, fontSize: 12.5 }}>
                {locating ? 'در حال پیدا کردن شهر شما...' : 'بر اساس موقعیت مکانی'}
              </Typography>
            </Box>
            <GlyphIcon glyph={ChevronLeft} size={20} color={AppColors.accent} />
          </ButtonBase>
        )}
        <AppSearchField hint={province === null ? 'جستجوی استان یا شهر' : `جستجوی شهر در ${province}`} controller={search} />
        {province !== null && (
          <ButtonBase
            onClick={() => showLevel(null)}
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              gap: '10px',
              padding: '10px 14px',
              borderRadius: '14px',
              backgroundColor: ThemeVars.softBlue,
            }}
          >
            <GlyphIcon glyph={Landmark} size={20} color={AppColors.brandBlue} />
            <Typography component="span" sx={{ flex: 1, textAlign: 'start', color: ThemeVars.navy, fontWeight: 700, fontSize: 14 }}>
              {`استان ${province}`}
            </Typography>
            <Typography component="span" sx={{ color: ThemeVars.brandBlue, fontWeight: 700, fontSize: 13 }}>
              همه استان‌ها
            </Typography>
          </ButtonBase>
        )}
      </Box>
      {body}
    </Box>
  );
}

/**
 * Rendered as a direct child of the list, between the tiles, so it gets the same gap as they do.
 */
function Caption({ text }: { text: string }) {
  return <Typography sx={{ color: AppColors.muted, fontSize: 13, fontWeight: 700, padding: '4px 4px 0' }}>{text}</Typography>;
}
