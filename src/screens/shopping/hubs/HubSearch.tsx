/*
 * Renders a search form whose text lives in the caller's controller rather than in the component.
 * Typing and the clear button both write to the controller, and useControllerText brings the new
 * value back as the field's text; the page that owns the controller can filter from the same
 * value. Submitting the form only hands the text to onSubmitted, so the caller decides where it
 * leads.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { Search, X } from 'lucide-react';
import { AppColors, argbToCss } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import type { TextEditingController } from '../../../widgets/AppSearchField';
import { useControllerText } from '../../../widgets/useControllerText';

export interface HubSearchProps {
  /**
   * Serves as both the placeholder and the accessible name, since the field has no visible label.
   */
  hint: string;
  /** ARGB accent: the search glyph and the focused border. */
  color: number;
  /**
   * Created and kept by the caller; sharing this one instance is what links the field to the
   * caller's list.
   */
  controller: TextEditingController;
  /** Called with the text when the keyboard's search action is used. */
  onSubmitted: (text: string) => void;
}

/** The search field of the hub pages: filters as the buyer types, submits to the global search. */
export function HubSearch({ hint, color, controller, onSubmitted }: HubSearchProps) {
  // Subscribes to the controller, so changes made outside the field also show up in it.
  const text = useControllerText(controller);
  const accent = argbToCss(color);
  return (
    <form
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // Passed on untrimmed and possibly empty; the receiver has to deal with blank text, as
        // HubListingScreen does by falling back to its title.
        onSubmitted(controller.text);
      }}
    >
      <TextField
        fullWidth
        data-testid="hub-search"
        placeholder={hint}
        value={text}
        onChange={(event) => {
          // The input is controlled, so this write is what makes a typed character appear:
          // controller, then hook, then value.
          controller.text = event.target.value;
        }}
        slotProps={{
          htmlInput: { enterKeyHint: 'search', inputMode: 'search', type: 'search', 'aria-label': hint },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search size={20} color={accent} aria-hidden />
              </InputAdornment>
            ),
            endAdornment:
              text !== '' ? (
                <InputAdornment position="end">
                  <Tooltip title="پاک کردن">
                    <IconButton
                      aria-label="پاک کردن"
                      edge="end"
                      size="small"
                      onClick={() => controller.clear()}
                      sx={{ color: AppColors.muted }}
                    >
                      <X size={18} />
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ) : undefined,
            sx: {
              backgroundColor: ThemeVars.white,
              borderRadius: '16px',
              '& .MuiOutlinedInput-notchedOutline': { borderColor: ThemeVars.outline },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: accent },
              // The browser's own clear button of search inputs: ours is the one above.
              '& input::-webkit-search-cancel-button': { display: 'none' },
            },
          },
        }}
      />
    </form>
  );
}
