/*
 * Shows a bottom sheet that records speech and answers with its transcription. The component
 * itself holds little logic: a VoiceSearchSession owns the recording and pushes each new state
 * through setState, and the render derives texts, halo size and button action from that state.
 * Control flows back through sessionRef, where the buttons finish a recording or start another. A
 * session lives from the effect's run until the sheet starts to leave, and disposing it then is
 * what releases the recorder.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Mic, RotateCcw } from 'lucide-react';
import { showBottomSheet, useRoute, type NavigatorController } from '../../../navigation';
import { createAudioRecorder, deleteRecording, temporaryDirectory, type AudioRecorder } from '../../../platform/recorder';
import { VoiceSearchService } from '../../../services/shopping/voiceSearchService';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faDigits } from '../../../utils/format';
import { OrangeButton } from '../../../widgets/OrangeButton';
import {
  INITIAL_VOICE_STATE,
  LEVEL_INTERVAL_MS,
  MAX_SECONDS,
  VoiceSearchSession,
  type VoiceSessionDeps,
  type VoiceSheetState,
} from './voiceSearchSession';

export interface VoiceSearchOptions {
  /** Makes the recorder the sheet uses (the device's microphone by default). */
  recorder?: () => AudioRecorder;
}

/**
 * Opens the voice search sheet: it records up to 12 seconds, has the server transcribe them and
 * resolves with the recognised text, or with null when the sheet is dismissed.
 */
export async function showVoiceSearchSheet(navigator: NavigatorController, options: VoiceSearchOptions = {}): Promise<string | null> {
  const text = await showBottomSheet<string>(
    navigator,
    (close) => <VoiceSearchSheet onText={(t) => close(t)} recorder={options.recorder} />,
    {
      name: 'voice-search',
    },
  );
  // A sheet closed without a value becomes null here; an empty string would pass through
  // unchanged, since ?? replaces just null and undefined.
  return text ?? null;
}

/**
 * Diameters in pixels. At rest the halo shows as a 4 px ring around the button, (92 - 84) / 2; at
 * full level it is 132 wide and the ring is 24 px.
 */
const HALO = 92;
const HALO_GROWTH = 40;
const CIRCLE = 84;
const FINISH_LABEL = 'تمام شد، جستجو کن';
const RETRY_LABEL = 'دوباره امتحان کن';
const WAIT_SUBTITLE = 'چند لحظه صبر کنید';

/**
 * The switch has no default and covers the phases one by one, so a phase added to VoiceSheetState
 * needs its own case here. While listening, the subtitle counts down: 3 seconds in, 12 - 3 leaves
 * ۹.
 */
function texts(state: VoiceSheetState): { title: string; subtitle: string } {
  switch (state.phase) {
    case 'starting':
      return { title: 'آماده‌سازی میکروفون…', subtitle: WAIT_SUBTITLE };
    case 'listening':
      return {
        title: 'در حال شنیدن…',
        subtitle: `بگویید چه می‌خواهید؛ مثلاً «پیتزا نزدیک من» — ${faDigits(String(MAX_SECONDS - state.seconds))} ثانیه`,
      };
    case 'processing':
      return { title: 'در حال تبدیل گفتار به متن…', subtitle: WAIT_SUBTITLE };
    case 'failed':
      return { title: 'جستجوی صوتی انجام نشد', subtitle: state.error };
  }
}

interface VoiceSearchSheetProps {
  /** Called once with the recognised text; the caller closes the sheet with it. */
  onText: (text: string) => void;
  recorder?: () => AudioRecorder;
}

/** The sheet's content: a level halo around the microphone button, the phase's texts and the main button. */
export function VoiceSearchSheet({ onText, recorder }: VoiceSearchSheetProps) {
  const [state, setState] = useState<VoiceSheetState>(INITIAL_VOICE_STATE);
  const sessionRef = useRef<VoiceSearchSession | null>(null);
  const onTextRef = useRef(onText);
  // Refreshed on every render because the caller passes a new closure each time. The session reads
  // the ref when text arrives, so onText can stay out of the effect's dependencies; listing it
  // there would dispose a running recording on a mere re-render.
  onTextRef.current = onText;
  // Keeps the factory from the first render; a recorder prop that changes later is ignored.
  const makeRecorder = useRef(recorder ?? createAudioRecorder);
  // The sheet counts as gone as soon as it starts to leave, not only when it is unmounted.
  const leaving = useRoute().entry.phase === 'exiting';

  useEffect(() => {
    // When leaving turns true, React first runs the previous cleanup, which disposes the session,
    // and this return then keeps a new one from starting during the exit animation.
    if (leaving) return undefined;
    const deps: VoiceSessionDeps = {
      recorder: makeRecorder.current(),
      // Looks the method up on the service at call time, which keeps its this and lets a test's
      // spy take effect.
      transcribe: (path) => VoiceSearchService.transcribe(path),
      temporaryDirectory,
      deleteFile: deleteRecording,
    };
    const session = new VoiceSearchSession(deps, setState, (text) => onTextRef.current(text));
    sessionRef.current = session;
    void session.start();
    return () => {
      session.dispose();
      // With the ref cleared, a click that still lands during the exit does nothing, thanks to the
      // optional calls below.
      sessionRef.current = null;
    };
  }, [leaving]);

  const { phase, level } = state;
  // One action serves both the round button and the wide one, so they can't disagree. Null, while
  // starting or processing, disables the round button and is handed to the wide one as onPressed.
  const act =
    phase === 'listening' ? () => void sessionRef.current?.finish() : phase === 'failed' ? () => void sessionRef.current?.start() : null;
  const { title, subtitle } = texts(state);
  const failed = phase === 'failed';
  // Level is a fraction from 0 to 1: 0.5 gives 92 + 40 × 0.5 = 112. Outside listening it is
  // ignored, so a last loud sample can't leave the halo enlarged.
  const halo = phase === 'listening' ? HALO + HALO_GROWTH * level : HALO;

  // The box around the halo is fixed at its largest size, 132, so the texts below stay put as it
  // grows. The halo's size goes in as an inline style and the transition lasts one level interval,
  // which makes it glide from sample to sample. The subtitle takes the alert role on failure
  // alone, so screen readers announce the error but not the countdown.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '14px',
        padding: '10px 20px 24px',
        backgroundColor: 'background.paper',
      }}
    >
      <Box aria-hidden sx={{ width: 42, height: 5, borderRadius: 3, backgroundColor: ThemeVars.outline }} />
      <Box
        sx={{
          width: HALO + HALO_GROWTH,
          height: HALO + HALO_GROWTH,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        <Box
          data-testid="voice-halo"
          aria-hidden
          style={{ width: halo, height: halo }}
          sx={{
            position: 'absolute',
            borderRadius: '50%',
            backgroundColor: alpha(AppColors.accent, 0.16),
            transition: `width ${LEVEL_INTERVAL_MS}ms, height ${LEVEL_INTERVAL_MS}ms`,
          }}
        />
        <ButtonBase
          aria-label={failed ? RETRY_LABEL : FINISH_LABEL}
          disabled={act === null}
          onClick={act ?? undefined}
          sx={{
            position: 'relative',
            width: CIRCLE,
            height: CIRCLE,
            borderRadius: '50%',
            backgroundColor: failed ? AppColors.navy : AppColors.accent,
            color: AppColors.white,
          }}
        >
          {phase === 'starting' || phase === 'processing' ? (
            <CircularProgress size={30} thickness={4} sx={{ color: AppColors.white }} aria-label={title} />
          ) : failed ? (
            <RotateCcw size={34} aria-hidden />
          ) : (
            <Mic size={36} aria-hidden />
          )}
        </ButtonBase>
      </Box>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: ThemeVars.navy, textAlign: 'center' }}>
        {title}
      </Typography>
      <Typography
        role={failed ? 'alert' : undefined}
        sx={{ fontSize: 14, color: failed ? AppColors.error : AppColors.muted, textAlign: 'center', minHeight: 40 }}
      >
        {subtitle}
      </Typography>
      <OrangeButton label={failed ? RETRY_LABEL : FINISH_LABEL} onPressed={act} />
    </Box>
  );
}
