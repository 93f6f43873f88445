/*
 * Draws one group of choices per option and reports taps, holding no choice of its own. The caller
 * passes the choices as a map, each value is compared with the entry for its option, and a tap
 * goes out through onChoose for the caller to store and pass back in. A value of a colour option
 * becomes a round swatch when a colour can be parsed for it; the other values become chips with
 * text.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Product } from '../../../models/product';
import { argbToCss } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { FilterChip } from '../../../widgets/FilterChip';
import type { OfferedOption } from './productOptions';

export interface OptionSectionsProps {
  options: readonly OfferedOption[];
  /** The choice of each option, by option name. */
  chosen: ReadonlyMap<string, string>;
  /** Fill of a chosen chip and ring of a chosen swatch. */
  accent: string;
  onChoose: (name: string, value: string) => void;
}

function Swatch({
  label,
  color,
  selected,
  accent,
  onTap,
}: {
  label: string;
  color: string;
  selected: boolean;
  accent: string;
  onTap: () => void;
}) {
  // The button holds only a coloured span, so aria-label is what gives it a name.
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      sx={{ width: 38, height: 38, borderRadius: '50%', border: `3px solid ${selected ? accent : ThemeVars.outline}`, padding: '3px' }}
    >
      <Box component="span" sx={{ display: 'block', width: '100%', height: '100%', borderRadius: '50%', backgroundColor: color }} />
    </ButtonBase>
  );
}

/** One section per option: its name over a wrapping group of chips, or of swatches for colours. */
export function OptionSections({ options, chosen, accent, onChoose }: OptionSectionsProps) {
  return (
    <>
      {options.map(({ attribute }, index) => {
        // Undefined while the option has no choice; no value equals that, so the whole group shows
        // as unchosen.
        const current = chosen.get(attribute.name);
        return (
          <Box key={`${index}-${attribute.name}`} role="group" aria-label={attribute.name} sx={{ mt: '16px' }}>
            <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800, color: ThemeVars.navy, mb: '8px' }}>
              {attribute.name}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {attribute.values.map((value, i) => {
                const selected = current === value;
                const choose = () => onChoose(attribute.name, value);
                if (attribute.isColor) {
                  // The colour list may be shorter than the values. With values قرمز and خاکی and
                  // one colour, index 1 has no entry, so the text خاکی is tried instead.
                  const colorText = attribute.colors[i] ?? value;
                  const argb = Product.parseColorInt(colorText) ?? Product.parseColorInt(value);
                  // Compared with null rather than tested for truth, so a parsed colour of 0 would
                  // still draw a swatch.
                  if (argb !== null) {
                    return (
                      <Swatch
                        key={`${i}-${value}`}
                        label={value}
                        color={argbToCss(argb)}
                        selected={selected}
                        accent={accent}
                        onTap={choose}
                      />
                    );
                  }
                }
                return (
                  <FilterChip key={`${i}-${value}`} shape="rounded" label={value} selected={selected} color={accent} onSelect={choose} />
                );
              })}
            </Box>
          </Box>
        );
      })}
    </>
  );
}
