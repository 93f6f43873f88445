import { useState } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { AppCategoryPicker, showShopCategoryDialog } from '../widgets/AppCategoryPicker';
import { AppImage } from '../widgets/AppImage';
import { useNavigator } from '../navigation';

/**
 * Pages that only builds over the fake backend carry: they host shared views that no finished
 * screen shows yet, so the end-to-end flows can drive them in a real browser.
 */
export function CategoryPickerHarness({ value }: { value: string | null }) {
  const navigator = useNavigator({ root: true });
  const [reported, setReported] = useState<string>('-');
  const [draft, setDraft] = useState<string>('-');
  return (
    <Stack spacing={2} sx={{ p: 2 }} data-harness="category-picker">
      <AppCategoryPicker value={value} onChanged={(id) => setReported(id ?? 'none')} label="دسته‌بندی" />
      <Typography data-testid="reported">{reported}</Typography>
      <Button
        variant="contained"
        onClick={async () => {
          const result = await showShopCategoryDialog(navigator);
          setDraft(result ? `${result.name}|${result.appCategoryId}` : 'none');
        }}
      >
        دسته جدید
      </Button>
      <Typography data-testid="draft">{draft}</Typography>
    </Stack>
  );
}

/** A column of pictures drawn by the image views, one per path. */
export function ImagesHarness({ paths }: { paths: string[] }) {
  return (
    <Stack spacing={1} sx={{ p: 2 }} data-harness="images">
      {paths.map((path) => (
        <div key={path} data-path={path}>
          <AppImage path={path} width={120} height={90} radius={12} />
        </div>
      ))}
    </Stack>
  );
}
