// Every path of the app, the links to them and the readers of their query parameters.
// Screens build URLs only through `links` and read queries only through the parsers, so a
// parameter is spelled in one place.

export const paths = {
  home: '/',
  dashboard: '/dashboard',
  assistant: '/assistant',
  report: '/report',
  tools: '/tools',
  scan: '/scan',
  shelf: '/shelf',
  close: '/close',
  products: '/products',
  product: '/products/:id',
  reorder: '/reorder',
  credit: '/credit',
  customer: '/credit/:id',
  insights: '/insights',
  journal: '/journal',
  suppliers: '/suppliers',
  categories: '/categories',
  settings: '/settings',
  admin: '/admin',
  more: '/more',
} as const;

export type RouteName = keyof typeof paths;

export const SCAN_MODES = ['IN', 'OUT', 'ADJUST', 'LOOKUP'] as const;
export type ScanMode = (typeof SCAN_MODES)[number];

export const REPORT_PERIODS = ['today', 'yesterday', 'week', 'month'] as const;
export type ReportPeriod = (typeof REPORT_PERIODS)[number];

/** Most product ids a `/products?ids=` link carries. */
export const MAX_PRODUCT_IDS = 200;

export interface ScanQuery {
  mode: ScanMode;
  /** Id of the supplier order being received. */
  order?: string;
}

export interface ProductsQuery {
  ids: string[];
  /** The advisor insight that chose the products. */
  k?: string;
}

export interface ReportQuery {
  p: ReportPeriod;
}

export interface AssistantQuery {
  /** A question to ask at once. */
  q?: string;
  /** The question came by voice. */
  voice: boolean;
  /** Start listening at once. */
  mic: boolean;
}

type Search = URLSearchParams | string;

function params(search: Search): URLSearchParams {
  return typeof search === 'string' ? new URLSearchParams(search) : search;
}

/** Joins `name=value` pairs, leaving out absent values; values are URI-component encoded. */
function withQuery(path: string, pairs: [string, string | undefined][]): string {
  const query = pairs
    .filter((pair): pair is [string, string] => pair[1] !== undefined && pair[1] !== '')
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

function cleanIds(ids: Iterable<string>): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const raw of ids) {
    const id = raw.trim();
    if (!id || seen.has(id)) continue;
    seen.add(id);
    out.push(id);
    if (out.length === MAX_PRODUCT_IDS) break;
  }
  return out;
}

function text(value: string | null): string | undefined {
  const t = value?.trim();
  return t ? t : undefined;
}

export const links = {
  home: () => paths.home,
  scan: ({ mode, order }: Partial<ScanQuery> = {}) => withQuery(paths.scan, [['mode', mode], ['order', order]]),
  products: ({ ids, k }: Partial<ProductsQuery> = {}) =>
    withQuery(paths.products, [['ids', ids ? cleanIds(ids).join(',') : undefined], ['k', k]]),
  product: (id: string) => `${paths.products}/${encodeURIComponent(id)}`,
  customer: (id: string) => `${paths.credit}/${encodeURIComponent(id)}`,
  report: (p?: ReportPeriod) => withQuery(paths.report, [['p', p]]),
  assistant: ({ q, voice, mic }: Partial<AssistantQuery> = {}) =>
    withQuery(paths.assistant, [
      ['q', q?.trim()],
      ['voice', voice ? '1' : undefined],
      ['mic', mic ? '1' : undefined],
    ]),
};

export function parseScanQuery(search: Search): ScanQuery {
  const p = params(search);
  const mode = p.get('mode')?.toUpperCase();
  const order = text(p.get('order'));
  return {
    mode: SCAN_MODES.find((m) => m === mode) ?? 'IN',
    ...(order ? { order } : {}),
  };
}

export function parseProductsQuery(search: Search): ProductsQuery {
  const p = params(search);
  const k = text(p.get('k'));
  return { ids: cleanIds((p.get('ids') ?? '').split(',')), ...(k ? { k } : {}) };
}

export function parseReportQuery(search: Search): ReportQuery {
  const given = params(search).get('p')?.toLowerCase();
  return { p: REPORT_PERIODS.find((x) => x === given) ?? 'today' };
}

export function parseAssistantQuery(search: Search): AssistantQuery {
  const p = params(search);
  const q = text(p.get('q'));
  return { ...(q ? { q } : {}), voice: p.get('voice') === '1', mic: p.get('mic') === '1' };
}
