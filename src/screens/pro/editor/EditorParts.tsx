/*
 * Supplies the shared colours, cards, fields and rows from which the editor tabs are put together.
 * None of the components keeps state with a hook or knows the draft: values come in as props and
 * changes go out through callbacks. `ListGroup` builds on `Group` and `AddButton`, and expects
 * list items such as `RowCard` as its children. Digits are converted to Persian only while
 * drawing, so the text handed in stays as it was stored.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ArrowUp, Plus, Trash2 } from 'lucide-react';
import { GlyphIcon, type GlyphIconProps } from '../../../theme/GlyphIcon';
import { faDigits, faNum } from '../../../utils/format';
import { AppColors } from '../../../theme/colors';

// The building blocks every tab of the page editor is made of.

export const EditorColors = {
  blue: AppColors.brandBlue,
  softBlue: AppColors.softBlue,
  grey: AppColors.muted,
  line: AppColors.outline,
  red: AppColors.error,
  text: AppColors.navy,
} as const;

/** A tab: a scrolling column of cards. */
export function EditorTab({ children }: { children: ReactNode }) {
  // Does no scrolling of its own; it only stacks the cards with even gaps and extra room at the
  // bottom.
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '12px', pb: '24px' }}>{children}</Box>;
}

/** One titled card of a tab, with an optional action at the end of its title line and a hint. */
export function Group({ title, action, hint, children }: { title: string; action?: ReactNode; hint?: string; children: ReactNode }) {
  // The title is also the section's accessible name, so tests and screen readers can find a card
  // by it. The top margin of the body stands in for the hint's bottom margin when there is no
  // hint.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ backgroundColor: AppColors.white, borderRadius: '16px', p: '14px', border: `1px solid ${EditorColors.line}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 36 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 800, fontSize: 15, color: EditorColors.text }}>
          {title}
        </Typography>
        {action}
      </Box>
      {hint && <Typography sx={{ fontSize: 12, color: EditorColors.grey, mb: '10px' }}>{hint}</Typography>}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: hint ? 0 : '8px' }}>{children}</Box>
    </Box>
  );
}

/**
 * A text field edited in place: it keeps its own text, taken from the draft when first shown, and
 * hands the trimmed text to `onText` on every change.
 */
export function EditorField({
  label,
  initial,
  onText,
  hint,
  lines = 1,
}: {
  label: string;
  /**
   * Goes to `defaultValue`, which React reads only at mount. Changing the draft from elsewhere
   * doesn't update a field already on screen; it has to be mounted again, for example with a new
   * key.
   */
  initial: string;
  /**
   * Gets the trimmed text while the box keeps what was typed. Feeding the trimmed value back into
   * the box would swallow the space between two words as it is being typed.
   */
  onText: (text: string) => void;
  hint?: string;
  /**
   * Above 1 the field becomes a text area that grows by up to 4 more rows, so 6 lines can reach
   * 10.
   */
  lines?: number;
}) {
  return (
    <TextField
      label={label}
      defaultValue={initial}
      placeholder={hint}
      onChange={(e) => onText(e.target.value.trim())}
      multiline={lines > 1}
      minRows={lines > 1 ? lines : undefined}
      maxRows={lines > 1 ? lines + 4 : undefined}
      fullWidth
      size="small"
    />
  );
}

export function AddButton({
  onTap,
  disabled = false,
  label = 'افزودن',
  icon,
}: {
  onTap: () => void;
  disabled?: boolean;
  label?: string;
  /**
   * Replaces the plus sign; leaving it out or passing null both give the plus.
   */
  icon?: ReactNode;
}) {
  return (
    <Button size="small" onClick={onTap} disabled={disabled} startIcon={icon ?? <Plus size={16} aria-hidden />} sx={{ fontWeight: 700 }}>
      {label}
    </Button>
  );
}

/** A card of list rows: the count in its title, an add button (held at `max`), and a line when empty. */
export function ListGroup({
  title,
  count,
  hint,
  onAdd,
  max,
  children,
}: {
  title: string;
  /**
   * Passed separately from the children, and it alone decides what is drawn: at 0 the children are
   * ignored and the empty line is shown, so it must match the number of rows.
   */
  count: number;
  hint: string;
  onAdd: () => void;
  max?: number;
  children: ReactNode;
}) {
  // With a maximum of 6, the button is enabled at 5 and disabled at 6. Using >= also holds it for
  // a list that already exceeds the limit, and without `max` the list is never full.
  const full = max !== undefined && count >= max;
  // The count is left out of the title at 0, since the empty line below already says so.
  return (
    <Group title={count > 0 ? `${title} (${faNum(count)})` : title} hint={hint} action={<AddButton onTap={onAdd} disabled={full} />}>
      {count === 0 ? (
        <Typography sx={{ textAlign: 'center', color: EditorColors.grey, fontSize: 13, py: '8px' }}>
          موردی ثبت نشده؛ این بخش در صفحه نمایش داده نمی‌شود.
        </Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {children}
        </Box>
      )}
    </Group>
  );
}

/** One row of a list card: tap to edit; move up (not on the first row) and delete at its end. */
export function RowCard({
  title,
  subtitle,
  glyph,
  leadingText,
  onEdit,
  onUp,
  onDelete,
}: {
  title: string;
  subtitle: string;
  /**
   * Wins over `leadingText` when both are given, as the tile has room for one of them.
   */
  glyph?: GlyphIconProps['glyph'];
  /**
   * Leaving it out removes the tile, whereas '' keeps an empty one. A milestone without a year
   * therefore still lines up with the rows around it.
   */
  leadingText?: string;
  onEdit: () => void;
  /**
   * Null removes the button altogether instead of disabling it.
   */
  onUp: (() => void) | null;
  onDelete: () => void;
}) {
  // The move and delete buttons are siblings of the large edit button, not children. Nested inside
  // it, their clicks would bubble up and open the edit sheet as well, and a button within a button
  // is invalid HTML.
  return (
    <Box
      component="li"
      data-testid="editor-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        border: `1px solid ${EditorColors.line}`,
        borderRadius: '12px',
        px: '8px',
        py: '6px',
      }}
    >
      <ButtonBase
        onClick={onEdit}
        aria-label={`ویرایش ${title}`}
        sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '10px', justifyContent: 'flex-start', textAlign: 'start' }}
      >
        {(glyph !== undefined || leadingText !== undefined) && (
          <Box
            sx={{
              width: 38,
              height: 38,
              flex: 'none',
              borderRadius: '10px',
              backgroundColor: EditorColors.softBlue,
              color: EditorColors.blue,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 11,
              fontWeight: 800,
            }}
          >
            {glyph !== undefined ? <GlyphIcon glyph={glyph} size={20} /> : faDigits(leadingText ?? '')}
          </Box>
        )}
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 13.5, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {faDigits(title)}
          </Typography>
          {subtitle !== '' && (
            <Typography
              sx={{
                fontSize: 12,
                color: EditorColors.grey,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {faDigits(subtitle)}
            </Typography>
          )}
        </Box>
      </ButtonBase>
      {onUp && (
        <IconButton size="small" aria-label="بالاتر" onClick={onUp}>
          <ArrowUp size={18} aria-hidden />
        </IconButton>
      )}
      <IconButton size="small" aria-label="حذف" onClick={onDelete} sx={{ color: EditorColors.red }}>
        <Trash2 size={18} aria-hidden />
      </IconButton>
    </Box>
  );
}
