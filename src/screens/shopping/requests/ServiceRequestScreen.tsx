/*
 * Shows a form for requesting a service from a shop and, below it, the shop's free slots, each
 * with a booking button. The two actions are independent, but both start by getting a token, and
 * both stop there when none is given. A successful request closes the page with `true`, while a
 * successful booking stays on it and reads the slots again. A failure of either leaves the typed
 * text alone and is told in a snack. After each server call the page checks that it is still
 * mounted before it touches state.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Shop } from '../../../models/shop';
import { useRoute, useRouteNavigator } from '../../../navigation';
import { BusinessHomeService } from '../../../services/seller/businessHomeService';
import { useCreateKeys } from '../../../widgets/createKeys';
import { ProPageService } from '../../../services/pro/proPageService';
import type { SpecialistSlotItem } from '../../../models/businessHome';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { amountDigits } from '../../../utils/amountInput';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AmountInput } from '../../../widgets/AmountInput';
import { showSnack } from '../../../widgets/messenger';
import { PageBody, PageFrame } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';
import { useTokenOrLogin } from '../../../widgets/useSaveGuard';

export interface ServiceRequestScreenProps {
  shop: Shop;
}

/** A buyer's request for a service from a shop or professional, with the shop's free slots to book. */
export function ServiceRequestScreen({ shop }: ServiceRequestScreenProps) {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const tokenOrLogin = useTokenOrLogin();
  // This page's own place in the navigation stack, needed to close exactly this page after a
  // request.
  const { entry } = useRoute();
  const [serviceType, setServiceType] = useState(() => (shop.specialistTitle !== '' ? shop.specialistTitle : shop.specialty));
  const [description, setDescription] = useState('');
  const [address, setAddress] = useState('');
  const [budget, setBudget] = useState('');
  const [sending, setSending] = useState(false);
  // Slots being booked: a second tap must not book the same slot twice.
  const [booking, setBooking] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useMountedRef();
  const keys = useCreateKeys();
  // Booked slots are dropped here, so the rest of the page deals with free ones only. The empty
  // initial list keeps the slot section hidden until a read brings something.
  const { value: slots, reload: loadSlots } = useLoad<readonly SpecialistSlotItem[]>(
    async () => (await BusinessHomeService.publicSlots(shop.id)).filter((slot) => slot.status === 'free'),
    { initial: [] },
  );

  const submit = async () => {
    // The token is read from the state at the press, not at render, so a login made since the page
    // was drawn counts. Without one the login page opens over this one and the form keeps its
    // text.
    const token = tokenOrLogin(state.token);
    if (!token) return;
    const type = serviceType.trim();
    // Checked after trimming, so a field holding only spaces counts as empty.
    if (type === '') {
      showSnack('نوع خدمت را وارد کنید', { durationMs: 4000 });
      return;
    }
    // Set only after both early returns; set any sooner, a missing token or service type would
    // leave the button disabled.
    setSending(true);
    // An empty description or address is still sent, as an empty text, whereas an empty budget is
    // left out altogether.
    const fields: Record<string, string> = { service_type: type, description: description.trim(), address: address.trim() };
    // The field's text may be grouped for reading: '2,500,000' becomes '2500000' here.
    const digits = amountDigits(budget);
    if (digits !== '') fields.budget = digits;
    // The key is asked for with the very fields being sent, so `fields` must be complete, budget
    // included, before this call.
    const { ok, answered } = await ProPageService.createServiceRequest(token, shop.id, fields, keys.keyFor('service_request', fields));
    // Settled before the mounted check, so that the key is dealt with even when the user has left
    // the page meanwhile. `answered` is passed on apart from `ok`, which alone decides the snack
    // and the closing.
    keys.settle('service_request', answered);
    if (!mounted.current) return;
    setSending(false);
    showSnack(ok ? 'درخواست ثبت شد' : 'ثبت درخواست ناموفق بود');
    // Removes this page by its entry instead of popping whatever is on top, and hands `true` to
    // the code that awaits the push.
    if (ok) navigator.removeRoute(entry, true);
  };

  const book = async (slot: SpecialistSlotItem) => {
    const token = tokenOrLogin(state.token);
    if (!token) return;
    // A new set is made because React ignores an update that returns the same object. Building on
    // the previous value keeps other bookings in progress: with slot 1 under way, booking slot 3
    // gives {1, 3}.
    setBooking((s) => new Set(s).add(slot.id));
    const ok = await BusinessHomeService.bookSlot(token, slot.id);
    if (!mounted.current) return;
    // Runs for both outcomes, so a slot whose booking failed can be tapped again. Only this slot
    // is taken out: {1, 3} becomes {3} when slot 1 is done.
    setBooking((s) => {
      const next = new Set(s);
      next.delete(slot.id);
      return next;
    });
    showSnack(ok ? 'رزرو شد' : 'رزرو ناموفق');
    // The list is not edited locally; the new read leaves out the booked slot through the filter
    // above and also picks up other changes to the slots.
    if (ok) await loadSlots();
  };

  const fieldSx = { backgroundColor: ThemeVars.white, borderRadius: '12px' };

  // The request is sent by the button's click; the form's own submit event is cancelled so that
  // the browser does not load a new page. The slot section is drawn only when there are free
  // slots, so a shop without any shows no empty heading. A row's key joins its index and id, which
  // keeps keys unique even if an id repeats, and a running booking disables only its own row's
  // button.
  return (
    <PageFrame title={`درخواست خدمت · ${shop.name}`} background={ThemeVars.pageBackground}>
      <PageBody>
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <Box
            component="form"
            noValidate
            onSubmit={(e) => e.preventDefault()}
            sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '16px' }}
          >
            <TextField
              id="service-request-type"
              label="نوع خدمت"
              value={serviceType}
              onChange={(e) => setServiceType(e.target.value)}
              sx={fieldSx}
            />
            <TextField
              id="service-request-description"
              label="توضیح مشکل"
              value={description}
              onChange={(e) => setDescription(e.target.value)}
              multiline
              maxRows={4}
              sx={fieldSx}
            />
            <TextField
              id="service-request-address"
              label="آدرس"
              value={address}
              onChange={(e) => setAddress(e.target.value)}
              sx={fieldSx}
            />
            <AmountInput id="service-request-budget" label="بودجه تقریبی (تومان)" value={budget} onValueChange={setBudget} sx={fieldSx} />
            <Button
              variant="contained"
              disabled={sending}
              onClick={() => void submit()}
              sx={{ height: 50, borderRadius: '14px', fontWeight: 800, fontSize: 15, color: AppColors.white, boxShadow: 'none' }}
            >
              {sending ? <CircularProgress aria-label="در حال ارسال" size={20} sx={{ color: AppColors.white }} /> : 'ثبت درخواست'}
            </Button>

            {slots.length > 0 && (
              <Box component="section" aria-label="زمان‌های آزاد" sx={{ mt: '8px' }}>
                <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: ThemeVars.navy, mb: '8px' }}>
                  زمان‌های آزاد
                </Typography>
                <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
                  {slots.map((slot, i) => (
                    <Box
                      component="li"
                      key={`${i}-${slot.id}`}
                      data-testid="free-slot"
                      sx={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: '8px',
                        backgroundColor: ThemeVars.white,
                        borderRadius: '12px',
                        px: '14px',
                        py: '6px',
                      }}
                    >
                      <Typography
                        sx={{ flex: 1, fontSize: 14, color: ThemeVars.ink }}
                      >{`${slot.date} · ${slot.startTime}–${slot.endTime}`}</Typography>
                      <Button variant="text" disabled={booking.has(slot.id)} onClick={() => void book(slot)} sx={{ fontWeight: 800 }}>
                        رزرو
                      </Button>
                    </Box>
                  ))}
                </Box>
              </Box>
            )}
          </Box>
        </Box>
      </PageBody>
    </PageFrame>
  );
}
