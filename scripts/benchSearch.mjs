#!/usr/bin/env node
// Prints how long the search page's matching takes on the device side: building the folded keys
// of a large synthetic catalogue once, and one keystroke's search over it. Figures only.
//   node scripts/benchSearch.mjs [products] [shops]      (10000 and 1000 by default)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import { build } from 'rolldown';

const root = new URL('..', import.meta.url).pathname;
const PRODUCTS = Number(process.argv[2] || 10_000);
const SHOPS = Number(process.argv[3] || 1_000);
const GOAL_MS = 8;

/** The matching module and the records it reads, bundled for Node from the app's own sources. */
async function loadModules() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-search-'));
  await build({
    input: {
      searchIndex: join(root, 'src/screens/shopping/search/searchIndex.ts'),
      product: join(root, 'src/models/product.ts'),
      shop: join(root, 'src/models/shop.ts'),
    },
    platform: 'node',
    logLevel: 'silent',
    // The records read the build's settings; here they take their production defaults.
    transform: { define: { 'import.meta.env': '{}' } },
    output: { dir, format: 'esm', entryFileNames: '[name].mjs' },
  });
  const load = (name) => import(pathToFileURL(join(dir, `${name}.mjs`)).href);
  const [searchIndex, product, shop] = await Promise.all([load('searchIndex'), load('product'), load('shop')]);
  return { ...searchIndex, ...product, ...shop, cleanUp: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A fixed pseudo-random sequence, so every run searches the same catalogue. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const WORDS = [
  'کیف',
  'کفش',
  'چرم',
  'طبیعی',
  'زنانه',
  'مردانه',
  'بچگانه',
  'عسل',
  'زعفران',
  'برنج',
  'چای',
  'قهوه',
  'پسته',
  'گوشی',
  'هندزفری',
  'بی‌سیم',
  'شارژر',
  'کابل',
  'ساعت',
  'هوشمند',
  'تی‌شرت',
  'هودی',
  'شال',
  'روسری',
  'ماگ',
  'قوری',
  'تابه',
  'نچسب',
  'فلاسک',
  'لگو',
  'عروسک',
  'پازل',
  'دوچرخه',
  'کرم',
  'ضدآفتاب',
  'شامپو',
  'عطر',
  'ادکلن',
  'رژ',
  'لاک',
  'انگشتر',
  'گردنبند',
  'دستبند',
  'طلا',
  'نقره',
  'فیروزه',
  'کتاب',
  'دفتر',
  'مداد',
];
const CATEGORIES = ['پوشاک', 'مواد غذایی', 'لوازم دیجیتال', 'آرایشی و بهداشتی', 'خانه و آشپزخانه', 'کودک و نوزاد', 'طلا و جواهر'];
const APP_CATEGORIES = [
  'پوشاک، کیف و کفش',
  'مواد غذایی و خوراکی',
  'موبایل و لوازم دیجیتال',
  'آرایشی، بهداشتی و زیبایی',
  'لوازم خانگی و آشپزخانه',
];
const STREETS = ['ولیعصر', 'انقلاب', 'آزادی', 'شریعتی', 'پاسداران', 'نیاوران', 'جمهوری', 'کریمخان'];
const CITIES = ['تهران', 'اصفهان', 'شیراز', 'تبریز', 'مشهد', 'کرج', 'رشت', 'یزد'];

function catalogue(Product, Shop) {
  const next = random(20260101);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const phrase = (n) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  const shops = Array.from({ length: SHOPS }, (_, i) =>
    Shop.fromJson({
      id: String(i + 1),
      name: `فروشگاه ${phrase(2)} ${i + 1}`,
      category: pick(APP_CATEGORIES),
      address: `${pick(CITIES)}، خیابان ${pick(STREETS)}، کوچهٔ ${phrase(1)}، پلاک ${(i % 300) + 1}`,
    }),
  );
  const products = Array.from({ length: PRODUCTS }, (_, i) =>
    Product.fromJson({
      id: String(i + 1),
      title: `${phrase(3)} مدل ${(i % 97) + 1}`,
      shop_name: shops[i % SHOPS].name,
      category: pick(CATEGORIES),
      app_category: pick(APP_CATEGORIES),
      description: phrase(12),
    }),
  );
  return { products, shops };
}

/** Every prefix of each query, as they arrive while typing; Arabic yeh and kaf included. */
const TYPED = ['كيف چرم', 'عسل طبيعي', 'هندزفری بی‌سیم', 'خیابان ولیعصر', 'ورزش', 'zzz', 'مدل ۱۲'];
const KEYSTROKES = TYPED.flatMap((q) => Array.from({ length: q.length }, (_, i) => q.slice(0, i + 1)));

function quantile(sorted, q) {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function main() {
  const modules = await loadModules();
  try {
    const { SearchIndex, Product, Shop } = modules;
    const { products, shops } = catalogue(Product, Shop);

    // The keys are built once per load (in slices on the page; here all at once); the first build
    // also warms the code.
    const builds = [];
    let index;
    for (let i = 0; i < 3; i++) {
      const t = performance.now();
      index = new SearchIndex(products, shops);
      index.prepare();
      builds.push(performance.now() - t);
    }

    // Warm the code (and the taxonomy's keys, built on the first search) before timing.
    for (let i = 0; i < 3; i++) for (const q of KEYSTROKES) index.search(q);

    const times = [];
    let found = 0;
    for (let round = 0; round < 5; round++) {
      for (const q of KEYSTROKES) {
        const t = performance.now();
        const r = index.search(q);
        times.push(performance.now() - t);
        found += r.products.length + r.shops.length + r.categories.length;
      }
    }
    times.sort((a, b) => a - b);
    const median = quantile(times, 0.5);
    const p95 = quantile(times, 0.95);
    const worst = times[times.length - 1];
    console.log(
      `search keys of ${PRODUCTS} products and ${SHOPS} shops, built once per load: ${builds[0].toFixed(1)} ms the first time, ` +
        `${Math.min(...builds.slice(1)).toFixed(1)} ms warm`,
    );
    console.log(
      `one keystroke's search over them: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, worst ${worst.toFixed(2)} ms ` +
        `(${times.length} keystrokes, goal: under ${GOAL_MS} ms)`,
    );
    if (found === 0) console.log('warning: the queries found nothing');
  } finally {
    modules.cleanUp();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
