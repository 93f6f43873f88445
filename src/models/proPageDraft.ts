import { proIconNameOf } from '../data/glyphs';
import type { ProProfile } from './proProfile';

// The editable copy of a professional page: what the page editor changes in place and saves as
// the shop's "pro_page" document. Nothing here is shared with the profile it was made from.

/** One row of the pillars, services or booking modes; `icon` is an icon name of the page icon table. */
export interface ProDraftCard {
  id: string;
  title: string;
  subtitle: string;
  icon: string;
}

export class ProDraftPackage {
  title: string;
  subtitle: string;
  /** Whole toman; 0 for free. */
  price: number;
  duration: string;
  features: string[];
  highlighted: boolean;

  constructor(init: Partial<Pick<ProDraftPackage, 'title' | 'subtitle' | 'price' | 'duration' | 'features' | 'highlighted'>> = {}) {
    this.title = init.title ?? '';
    this.subtitle = init.subtitle ?? '';
    this.price = init.price ?? 0;
    this.duration = init.duration ?? '';
    this.features = init.features ?? [];
    this.highlighted = init.highlighted ?? false;
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      subtitle: this.subtitle,
      price: this.price,
      duration: this.duration,
      features: [...this.features],
      highlighted: this.highlighted,
    };
  }
}

export class ProDraftStat {
  constructor(
    public value = '',
    public label = '',
  ) {}

  toJson(): Record<string, unknown> {
    return { value: this.value, label: this.label };
  }
}

export class ProDraftFaq {
  constructor(
    public question = '',
    public answer = '',
  ) {}

  toJson(): Record<string, unknown> {
    return { question: this.question, answer: this.answer };
  }
}

export class ProDraftMilestone {
  constructor(
    public year = '',
    public title = '',
    public subtitle = '',
  ) {}

  toJson(): Record<string, unknown> {
    return { year: this.year, title: this.title, subtitle: this.subtitle };
  }
}

export class ProPageDraft {
  headline = '';
  title = '';
  subtitle = '';
  about = '';
  hoursLabel = '';
  callFeeLabel = '';
  /** Section captions by their label keys ("why_us", "book_cta", ...). */
  labels: Record<string, string> = {};
  stats: ProDraftStat[] = [];
  pillars: ProDraftCard[] = [];
  services: ProDraftCard[] = [];
  packages: ProDraftPackage[] = [];
  faqs: ProDraftFaq[] = [];
  milestones: ProDraftMilestone[] = [];
  bookingModes: ProDraftCard[] = [];
  /** Weekday (1 = Monday .. 7 = Sunday) to its "HH:MM" start times. */
  availability = new Map<number, string[]>();
  aiEnabled = true;
  aiGreeting = '';
  aiPersona = '';
  aiInstructions = '';
  /** Keys of the switched-off sections, in the order they were switched off. */
  hiddenSections = new Set<string>();

  /** A deep copy of what the profile shows; icons become their names in the page icon table. */
  static fromProfile(p: ProProfile): ProPageDraft {
    const d = new ProPageDraft();
    d.headline = p.headline;
    d.title = p.title;
    d.subtitle = p.subtitle;
    d.about = p.about;
    d.hoursLabel = p.hoursLabel;
    d.callFeeLabel = p.callFeeLabel;
    d.labels = { ...p.labels.toJson() };
    d.stats = p.stats.map((s) => new ProDraftStat(s.value, s.label));
    d.pillars = p.pillars.map((x) => ({ id: '', title: x.title, subtitle: x.subtitle, icon: proIconNameOf(x.icon) }));
    d.services = p.services.map((x) => ({ id: '', title: x.title, subtitle: x.description, icon: proIconNameOf(x.icon) }));
    d.packages = p.packages.map(
      (x) =>
        new ProDraftPackage({
          title: x.title,
          subtitle: x.subtitle,
          price: x.price,
          duration: x.duration,
          features: [...x.features],
          highlighted: x.highlighted,
        }),
    );
    d.faqs = p.faqs.map((x) => new ProDraftFaq(x.question, x.answer));
    d.milestones = p.milestones.map((x) => new ProDraftMilestone(x.year, x.title, x.subtitle));
    d.bookingModes = p.bookingModes.map((x) => ({ id: x.id, title: x.title, subtitle: x.subtitle, icon: proIconNameOf(x.icon) }));
    // A later entry of the same weekday replaces an earlier one.
    for (const day of p.availability) d.availability.set(day.weekday, [...day.slots]);
    d.aiEnabled = p.aiEnabled;
    d.aiGreeting = p.aiGreeting;
    d.aiPersona = p.aiPersona;
    d.aiInstructions = p.aiInstructions;
    d.hiddenSections = new Set(p.hiddenSections);
    return d;
  }

  /** The "pro_page" document, built afresh from the draft's present content. */
  toJson(): Record<string, unknown> {
    const availability: Record<string, string[]> = {};
    for (const [weekday, slots] of this.availability) {
      if (slots.length > 0) availability[String(weekday)] = [...slots].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    }
    return {
      headline: this.headline,
      title: this.title,
      subtitle: this.subtitle,
      about: this.about,
      hours_label: this.hoursLabel,
      call_fee_label: this.callFeeLabel,
      labels: { ...this.labels },
      stats: this.stats.map((s) => s.toJson()),
      pillars: this.pillars.map((c) => ({ title: c.title, subtitle: c.subtitle, icon: c.icon })),
      services: this.services.map((c) => ({ title: c.title, description: c.subtitle, icon: c.icon })),
      packages: this.packages.map((x) => x.toJson()),
      faqs: this.faqs.map((x) => x.toJson()),
      milestones: this.milestones.map((x) => x.toJson()),
      booking_modes: this.bookingModes.map((c) => ({ id: c.id, title: c.title, subtitle: c.subtitle, icon: c.icon })),
      availability,
      ai: { enabled: this.aiEnabled, greeting: this.aiGreeting, persona: this.aiPersona, instructions: this.aiInstructions },
      hidden_sections: [...this.hiddenSections],
    };
  }
}
