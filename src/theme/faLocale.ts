import type { Localization } from '@mui/material/locale';

// The toolkit's own Persian texts. Its stock Persian locale builds a number formatter when it is
// imported; here the formatter is built the first time a number is shown (only the table pager
// shows any), so the start of the app does not pay for it.

let formatter: Intl.NumberFormat | null | undefined;

function formatNumber(value: number): string {
  if (formatter === undefined) {
    try {
      formatter = new Intl.NumberFormat('fa-IR');
    } catch {
      formatter = null;
    }
  }
  return Number.isFinite(value) && formatter ? formatter.format(value) : String(value);
}

const pageLabel = (type: string): string => {
  if (type === 'first') return 'رفتن به اولین صفحه';
  if (type === 'last') return 'رفتن به آخرین صفحه';
  if (type === 'next') return 'رفتن به صفحه‌ی بعدی';
  return 'رفتن به صفحه‌ی قبلی';
};

export const faIR: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'نمایش مسیر' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: pageLabel,
        labelRowsPerPage: 'تعداد سطرهای هر صفحه:',
        labelDisplayedRows: ({ from, to, count }) =>
          `${formatNumber(from)}–${formatNumber(to)} از ${count !== -1 ? formatNumber(count) : `بیشتر از ${formatNumber(to)}`}`,
      },
    },
    MuiRating: { defaultProps: { getLabelText: (value) => `${value} ستاره`, emptyLabelText: 'خالی' } },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'پاک‌کردن',
        closeText: 'بستن',
        loadingText: 'در حال بارگذاری…',
        noOptionsText: 'بی‌نتیجه',
        openText: 'بازکردن',
      },
    },
    MuiAlert: { defaultProps: { closeText: 'بستن' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'ناوبری صفحه',
        getItemAriaLabel: (type, page, selected) => (type === 'page' ? `${selected ? '' : 'رفتن به '}صفحهٔ ${page}` : pageLabel(type)),
      },
    },
  },
};
