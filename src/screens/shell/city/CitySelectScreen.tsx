import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { City } from '../../../models/city';
import { useRoute, useRouteNavigator } from '../../../navigation';
import { CityService } from '../../../services/shell/cityService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { ThemeVars } from '../../../theme/themed';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { useLoad } from '../../../widgets/useLoad';
import { CityPickerPanel } from './CityPickerPanel';

/**
 * The page of "/city": the city picker with a button that stores the choice. Nothing leads here,
 * and the page leaves again right after its first frame (back to the page below, else to the
 * shell); its list loads only from a pull.
 */
export function CitySelectScreen() {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const { entry } = useRoute();
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Loaded by a pull only; the list counts as loading until one has answered.
  const {
    value: cities,
    loaded,
    reload,
  } = useLoad<readonly City[]>(
    async (isCurrent) => {
      const current = state.city.id;
      const result = await CityService.fetch();
      if (isCurrent() && result.some((city) => city.id === current)) setSelectedId(current);
      return result;
    },
    { initial: [], enabled: false },
  );
  const loading = !loaded;

  // Back to the page below, else to the shell; only this page leaves, wherever it now is.
  const leave = () => {
    if (!navigator.stack.includes(entry)) return;
    if (!navigator.canPop()) void navigator.pushReplacementNamed('/main');
    else if (navigator.top === entry) navigator.pop();
    else navigator.removeRoute(entry);
  };

  useEffect(() => {
    leave();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onContinue = () => {
    const chosen = cities.filter((city) => city.id === selectedId);
    if (chosen.length === 0) {
      showSnack('یک شهر را انتخاب کنید', { durationMs: 4000 });
      return;
    }
    state.setCity(chosen[0]);
    leave();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: ThemeVars.white }}>
      <Box
        component="header"
        sx={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeVars.white }}
      >
        <Typography component="h1" sx={{ color: ThemeVars.navy, fontWeight: 700, fontSize: 16 }}>
          شهر خود را انتخاب کنید
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AppRefresh
          onRefresh={reload}
          builder={() => (
            <CityPickerPanel
              cities={cities}
              onSelected={(city) => setSelectedId(city.id)}
              loading={loading}
              selectedId={selectedId}
              alwaysScrollable
              insets="0 16px 24px"
            />
          )}
        />
      </Box>
      <Box sx={{ flex: 'none', padding: '12px 16px', paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 12px)' }}>
        <OrangeButton label="ادامه" height={54} onPressed={loading ? null : onContinue} />
      </Box>
    </Box>
  );
}
