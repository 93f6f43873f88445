import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageBar } from './PageBar';

/**
 * A page that is not built yet: a page bar (with its back button) titled by the route, the
 * screen's name and what it was opened with. `bar={false}` for a shell tab, which has no page bar.
 */
export function PlaceholderPage({ screen, route, detail, bar = true }: { screen: string; route: string; detail?: string; bar?: boolean }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }} data-placeholder={screen}>
      {bar ? <PageBar title={route} /> : null}
      <Box sx={{ p: 3, flex: 1, overflow: 'auto' }}>
        {bar ? null : (
          <Typography component="h1" variant="h6" sx={{ direction: 'ltr', textAlign: 'left' }}>
            {route}
          </Typography>
        )}
        <Typography sx={{ direction: 'ltr', textAlign: 'left', color: 'text.secondary' }}>{screen}</Typography>
        {detail ? <Typography sx={{ mt: 1 }}>{detail}</Typography> : null}
      </Box>
    </Box>
  );
}
