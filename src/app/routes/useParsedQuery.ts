import { useMemo } from 'react';
import { useSearchParams } from 'react-router';

/** The current route's query read by one of the route table's parsers, e.g. `useParsedQuery(parseScanQuery)`. */
export function useParsedQuery<T>(parse: (search: URLSearchParams) => T): T {
  const [params] = useSearchParams();
  return useMemo(() => parse(params), [params, parse]);
}
