/*
 * Shows the form for a custom order and sends it once the buyer is signed in. The fields live in
 * local state; on a tap they are gathered into one request object, which gives both the body and
 * the idempotency key. The answer decides what follows: a failure shows its message and leaves the
 * form as it is, while success shows a confirmation and takes the page off the stack. The sending
 * flag spans the request and drives the button's loading state.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { CalendarDays, ImagePlus } from 'lucide-react';
import { DummyData } from '../../../data/dummyData';
import { useRoute, useRouteNavigator } from '../../../navigation';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors, argbToCss } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { amountDigits } from '../../../utils/amountInput';
import { AmountInput } from '../../../widgets/AmountInput';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { AppShellMetrics } from '../../../widgets/appShellMetrics';
import { useInShell } from '../../../widgets/PageBar';
import { CustomOrderService } from '../../../services/shopping/customOrderService';
import { useMountedRef } from '../../../utils/useMountedRef';
import { PageBody, PageFrame } from '../../../widgets/PageFrame';
import { useTokenOrLogin } from '../../../widgets/useSaveGuard';
import { useCreateKeys } from '../../../widgets/createKeys';

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: ThemeVars.navy, mt: '18px', mb: '10px' }}>
      {children}
    </Typography>
  );
}

/**
 * A made-to-order request to home businesses (a cake, a craft piece): a category, a description
 * and a budget. It is sent to the server, and the page says it was sent only when it was.
 */
export function CustomOrderScreen() {
  // The token is read from this object inside send, at the moment of the tap, so the page need not
  // render again when the session changes.
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const tokenOrLogin = useTokenOrLogin();
  // Identifies this page's own place in the stack, so that success removes this page and not
  // whatever is on top by then.
  const { entry } = useRoute();
  const inShell = useInShell();
  // Read once and kept, so the selected index keeps meaning the same category for as long as the
  // page lives.
  const [categories] = useState(() => DummyData.homeBizCats);
  // An index into categories, not an id. Zero means the form always opens with the first category
  // chosen.
  const [selected, setSelected] = useState(0);
  const [description, setDescription] = useState('');
  // Holds the text of the amount field; it is reduced to digits only when the request is built.
  const [budget, setBudget] = useState('');
  const [sending, setSending] = useState(false);
  const mounted = useMountedRef();
  // Hands out the idempotency keys. It has to outlive a single send, because a retry after a lost
  // answer must find the key of the first try.
  const keys = useCreateKeys();

  const send = async () => {
    const token = tokenOrLogin(state.token);
    // Without a token the login takes over, and nothing has been changed or sent yet, so the typed
    // text stays.
    if (!token) return;
    const category = categories[selected];
    setSending(true);
    // The same object feeds the key and the body, so the two cannot drift apart. A new form field
    // belongs in here; if it were passed to the service separately, a changed order could go out
    // under the key of the old one. With no category at the index, id and title are sent as empty
    // strings.
    const request = {
      categoryId: category?.id ?? '',
      categoryTitle: category?.title ?? '',
      description,
      budget: amountDigits(budget),
    };
    // While the content is unchanged, a repeated send gets the same key, so the server can
    // recognise an order it has already stored.
    const result = await CustomOrderService.send({ token, ...request, idempotencyKey: keys.keyFor('custom_order', request) });
    // Tells the key store whether an answer arrived, since only an unanswered request needs its
    // key again. It comes before the mounted check so that it also runs when the buyer has left
    // the page.
    keys.settle('custom_order', result.answered);
    // If the page is gone, its state must not be set, and neither a message nor a route change
    // should reach the page now shown.
    if (!mounted.current) return;
    setSending(false);
    if (!result.ok) {
      // The form keeps what was typed, so the buyer can try again.
      showSnack(result.message, { durationMs: 4000 });
      return;
    }
    showSnack('درخواست سفارش اختصاصی ارسال شد', { durationMs: 4000 });
    // Comes last, and only after a successful answer; every earlier return leaves the form open.
    navigator.removeRoute(entry);
  };

  const fieldSx = { backgroundColor: ThemeVars.white, borderRadius: '12px' };

  // Inside the app shell the bottom padding follows the shell's inset, so the send button can be
  // scrolled clear of it; elsewhere 24px is enough. The description has equal minimum and maximum
  // rows, so it stays five lines high and scrolls within.
  return (
    <PageFrame title="سفارش اختصاصی">
      <PageBody>
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <Box sx={{ px: '16px', pb: inShell ? AppShellMetrics.bottomInset() : '24px' }}>
            <Heading>دسته‌بندی سفارش</Heading>
            <Box
              role="radiogroup"
              aria-label="دسته‌بندی سفارش"
              sx={{ display: 'flex', gap: '12px', overflowX: 'auto', pb: '4px', scrollbarWidth: 'none' }}
            >
              {categories.map((category, i) => {
                // Drives the checked state, the filled circle, the white glyph and the bolder
                // title together, so exactly one category looks chosen.
                const on = i === selected;
                // Has to be a six-digit hex colour, because the unselected circle appends 1F to it
                // as alpha. 1F is 31 of 255, about 12 percent, so #336699 becomes #3366991F, a
                // pale tint of the same colour.
                const color = argbToCss(category.color);
                return (
                  <ButtonBase
                    key={category.id}
                    role="radio"
                    aria-checked={on}
                    aria-label={category.title}
                    onClick={() => setSelected(i)}
                    sx={{
                      flex: 'none',
                      width: 72,
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      gap: '6px',
                      borderRadius: '12px',
                      fontFamily: 'inherit',
                    }}
                  >
                    <Box
                      sx={{
                        width: 56,
                        height: 56,
                        borderRadius: '50%',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        backgroundColor: on ? color : `${color}1F`,
                        transition: 'background-color 180ms',
                      }}
                    >
                      <GlyphIcon glyph={category.icon} size={24} color={on ? AppColors.white : color} />
                    </Box>
                    <Typography
                      component="span"
                      sx={{ fontSize: 11, fontWeight: on ? 800 : 600, color: ThemeVars.ink, textAlign: 'center', lineHeight: 1.3 }}
                    >
                      {category.title}
                    </Typography>
                  </ButtonBase>
                );
              })}
            </Box>

            <Heading>توضیحات سفارش</Heading>
            <TextField
              fullWidth
              multiline
              minRows={5}
              maxRows={5}
              value={description}
              onChange={(e) => setDescription(e.target.value)}
              placeholder="مثلاً کیک شکلاتی دو طبقه برای ۱۲ نفر، با نوشته تولدت مبارک..."
              slotProps={{ htmlInput: { 'aria-label': 'توضیحات سفارش' } }}
              sx={fieldSx}
            />

            <Heading>عکس نمونه</Heading>
            <Box
              data-testid="custom-order-photo"
              sx={{
                width: 96,
                height: 96,
                borderRadius: '16px',
                backgroundColor: ThemeVars.white,
                border: `1px dashed ${ThemeVars.outline}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ImagePlus size={30} color={AppColors.muted} aria-hidden />
            </Box>

            <Heading>تاریخ تحویل مورد نظر</Heading>
            <TextField
              fullWidth
              placeholder="۱۲ شهریور ۱۴۰۵"
              sx={fieldSx}
              slotProps={{
                htmlInput: { readOnly: true, 'aria-label': 'تاریخ تحویل مورد نظر' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <CalendarDays size={20} color={AppColors.muted} aria-hidden />
                    </InputAdornment>
                  ),
                },
              }}
            />

            <Heading>بودجه تقریبی</Heading>
            <AmountInput
              fullWidth
              value={budget}
              onValueChange={setBudget}
              placeholder="مثلاً ۴۰۰٬۰۰۰ تومان"
              slotProps={{ htmlInput: { 'aria-label': 'بودجه تقریبی' } }}
              sx={fieldSx}
            />

            <Box sx={{ mt: '24px' }}>
              <OrangeButton label="ارسال درخواست" loading={sending} onPressed={() => void send()} />
            </Box>
          </Box>
        </Box>
      </PageBody>
    </PageFrame>
  );
}
