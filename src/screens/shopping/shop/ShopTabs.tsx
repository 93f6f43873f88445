import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { writeStaticStyle } from '../../../widgets/staticStyle';

// Plain buttons with one fixed style sheet, the selected tab told by its state: the page's first
// frame inserts no style rule for them and choosing a tab none either. A press darkens the tab
// instead of starting a ripple, which would measure the tab and draw in the same task as the tap.
// The labels are in the app's face (a button's own font is the system's).
const SHOP_TABS_CSS = `
.tv-shop-tabs{display:flex;gap:6px;background-color:${ThemeVars.white};border-radius:16px;padding:5px;box-shadow:0 6px 18px rgba(0, 40, 110, 0.07)}
.tv-shop-tab{flex:1 1 0;min-width:0;height:40px;display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;margin:0;padding:0;border:0;border-radius:12px;outline:0;font-family:inherit;font-size:13px;font-weight:700;color:${ThemeVars.navy};background-color:${ThemeVars.white};cursor:pointer;user-select:none;vertical-align:middle;appearance:none;-webkit-appearance:none;-webkit-tap-highlight-color:transparent;text-decoration:none}
.tv-shop-tab::-moz-focus-inner{border-style:none}
.tv-shop-tab[aria-selected="true"]{color:${AppColors.white};background-color:${AppColors.accent}}
.tv-shop-tab:active{filter:brightness(0.92)}
.tv-shop-tab:focus-visible{outline:2px solid ${ThemeVars.brandBlue};outline-offset:0}
`;

/** Four equal-width tab buttons; the selected one is orange with a white label. */
export function ShopTabs({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  writeStaticStyle('shop-tabs', SHOP_TABS_CSS);
  return (
    <div role="tablist" className="tv-shop-tabs">
      {labels.map((label, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className="tv-shop-tab"
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
