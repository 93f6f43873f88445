/*
 * Renders a professional's page from a profile and, for a live shop, swaps in a newer copy fetched
 * from the catalog. The given profile shows at once and stays if the fetch finds no shop, so
 * sections and actions read one `profile` value that can change between renders. A section appears
 * when the page shows its key and, except for about and contact, when it has content. The hero,
 * the package cards, the contact card and the bottom bar share a few handlers that lead to
 * booking, chat, a phone call or the assistant.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { ProProfileMapper } from '../../../models/proProfileMapper';
import type { ProPackage, ProProfile } from '../../../models/proProfile';
import { useRoute, useRouteNavigator } from '../../../navigation';
import { ShopCatalogService } from '../../../services/shopping/shopCatalogService';
import { argbToCss } from '../../../theme/colors';
import { openTel } from '../../../platform/openUrl';
import { useMountedRef } from '../../../utils/useMountedRef';
import { showSnack } from '../../../widgets/messenger';
import { useLoad } from '../../../widgets/useLoad';
import { openProAssistant, openProBooking } from '../pages';
import { ProColors } from '../proLook';
import {
  AboutCard,
  BottomBar,
  ContactCard,
  FaqList,
  Hero,
  Packages,
  PillarsGrid,
  PortfolioRow,
  Reviews,
  Section,
  ServiceChips,
  ServicesGrid,
  SliverPad,
  StatsBar,
  Timeline,
} from './ProProfileParts';

/** The notice a sample shop gives instead of a chat, as the storefronts word it. */
const SAMPLE_CHAT = 'این فروشگاه نمونه است و پیامی به فروشنده نمی‌رسد.';

export interface ProProfileScreenProps {
  /**
   * Shown first, and kept when the refresh finds nothing. Its `sourceShop` decides whether there
   * is a refresh at all: null or a sample means none.
   */
  profile: ProProfile;
  /** The editor's preview of an unsaved page: never refreshed from the server. */
  preview: boolean;
}

/** A professional's page: hero, sections in the page's order, and a bar of actions over the page. */
export function ProProfileScreen({ profile: given, preview }: ProProfileScreenProps) {
  const navigator = useRouteNavigator();
  const { entry } = useRoute();
  const mounted = useMountedRef();
  // Holds positions in the question list, not the questions themselves, so the open state carries
  // over a refresh. It starts with the first one open.
  const [openFaqs, setOpenFaqs] = useState<ReadonlySet<number>>(() => new Set([0]));

  // One refresh of a live shop after the first frame; samples and previews show what they were given.
  const live = !preview && given.sourceShop !== null && !given.sourceShop.isSample;
  const { value: profile } = useLoad(
    async () => {
      // The fallback to an empty id only satisfies the types: `live` already requires a source
      // shop, and the load is enabled by it.
      const result = await ShopCatalogService.show(given.sourceShop?.id ?? '');
      const fresh = result?.shops[0];
      // An empty result falls back to the profile already on screen, so a shop that can't be found
      // doesn't blank the page.
      return fresh ? ProProfileMapper.fromShop(fresh) : given;
    },
    { initial: given, enabled: live },
  );

  // Most parts take the accent as a CSS string, but `StatsBar` is given the raw number from the
  // profile.
  const accent = argbToCss(profile.accent);
  const accentSoft = argbToCss(profile.accentSoft);
  // Asks where this page sits in the stack, not how tall the stack is. At index 0 there is nothing
  // beneath to return to, even with another page on top; an entry not in the stack gives -1 and no
  // back button either.
  const canGoBack = navigator.stack.indexOf(entry) > 0;

  // The hero and the bar call this through `() => book()`, so nothing their buttons pass can end
  // up as the package. Only a package card supplies one.
  const book = (pack: ProPackage | null = null) => openProBooking(navigator, profile, pack);
  const message = () => {
    // Built at the moment of the click, so the chat receives the refreshed shop once the refresh
    // has arrived.
    const shop = profile.toShop();
    // No seller reads a sample's chat: say so rather than open one whose first send fails.
    if (shop.isSample) showSnack(SAMPLE_CHAT, { durationMs: 4000 });
    else void navigator.pushNamed('/chat', shop);
  };
  // Null, not a handler that does nothing, tells the hero and the bar to leave their assistant
  // buttons out.
  const ai = profile.aiEnabled ? () => openProAssistant(navigator, profile) : null;
  const call = async () => {
    if (profile.phone === '') {
      showSnack('شماره تماس ثبت نشده');
      return;
    }
    // Opening the dialler is awaited and the page may be gone by then, so the failure notice is
    // shown only while it is still mounted.
    const launched = await openTel(profile.phone);
    if (!launched && mounted.current) showSnack('امکان برقراری تماس نبود');
  };
  const toggleFaq = (index: number) =>
    setOpenFaqs((open) => {
      // React compares state by identity, so changing the existing set in place would not redraw
      // the list.
      const next = new Set(open);
      // `delete` returns false when the index was absent, and only then is it added. From {0},
      // toggling 1 gives {0, 1}, and toggling 0 after that gives {1}.
      if (!next.delete(index)) next.add(index);
      return next;
    });

  // The `services` key is asked for twice below, for the chips and for the grid, so hiding it
  // removes both.
  const shows = (key: string) => profile.shows(key);

  // The bar sits outside the scrolling box, so it stays put while the sections move, and the 100px
  // spacer at the end lets the last section scroll clear of it. The extra pixel in the inner
  // minimum height makes even a short page overflow, so the box can always scroll, and containing
  // the overscroll keeps that movement from passing to whatever scrolls around it.
  return (
    <Box
      sx={{ position: 'relative', height: '100%', minHeight: 0, backgroundColor: ProColors.page, color: ProColors.navy }}
      data-pro-shop={profile.shopId}
    >
      <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
          <Hero profile={profile} onBack={canGoBack ? () => void navigator.maybePop() : null} onBook={() => book()} onAi={ai} />
          <Box sx={{ height: 16 }} />
          {shows('services') && profile.services.length > 0 && (
            <SliverPad>
              <ServiceChips services={profile.services} accent={accent} />
            </SliverPad>
          )}
          {shows('stats') && profile.stats.length > 0 && <StatsBar stats={profile.stats} accent={profile.accent} />}
          {shows('pillars') && profile.pillars.length > 0 && (
            <SliverPad>
              <Section title={profile.labels.whyUs}>
                <PillarsGrid pillars={profile.pillars} accent={accent} />
              </Section>
            </SliverPad>
          )}
          {shows('about') && (
            <SliverPad>
              <Section title={profile.labels.about}>
                <AboutCard profile={profile} accent={accent} />
              </Section>
            </SliverPad>
          )}
          {shows('timeline') && profile.milestones.length > 0 && (
            <SliverPad>
              <Section title={profile.labels.timeline}>
                <Timeline milestones={profile.milestones} accent={accent} />
              </Section>
            </SliverPad>
          )}
          {shows('services') && profile.services.length > 0 && (
            <SliverPad>
              <Section title={profile.labels.services}>
                <ServicesGrid services={profile.services} accent={accent} accentSoft={accentSoft} />
              </Section>
            </SliverPad>
          )}
          {shows('portfolio') && profile.portfolio.length > 0 && (
            <SliverPad>
              <Section title={profile.labels.portfolio}>
                <PortfolioRow items={profile.portfolio} />
              </Section>
            </SliverPad>
          )}
          {shows('packages') && profile.packages.length > 0 && (
            <SliverPad>
              <Section title={profile.labels.packages}>
                <Packages packages={profile.packages} accent={accent} onBook={(pack) => book(pack)} />
              </Section>
            </SliverPad>
          )}
          {shows('reviews') && profile.reviews.length > 0 && (
            <SliverPad>
              <Section title={profile.labels.reviews}>
                <Reviews reviews={profile.reviews} accent={accent} />
              </Section>
            </SliverPad>
          )}
          {shows('faq') && profile.faqs.length > 0 && (
            <SliverPad>
              <Section title={profile.labels.faq}>
                <FaqList faqs={profile.faqs} open={openFaqs} accent={accent} onToggle={toggleFaq} />
              </Section>
            </SliverPad>
          )}
          {shows('contact') && (
            <SliverPad>
              <Section title={profile.labels.contact}>
                <ContactCard profile={profile} accent={accent} onCall={() => void call()} onMessage={message} />
              </Section>
            </SliverPad>
          )}
          <Box sx={{ height: 100 }} />
        </Box>
      </Box>
      <BottomBar profile={profile} onCall={() => void call()} onMessage={message} onBook={() => book()} onAi={ai} />
    </Box>
  );
}
