import type { ApiParams, ApiValue } from '@/utils/http_util'

const filled = (value: ApiValue | undefined): boolean => typeof value === 'string' && value !== ''

/** The registry search and the source-typed lists need a region, a keyword or an industry. */
export function hasRegionKeywordOrIndustry(map: ApiParams): boolean {
  return ['adcode', 'keywords', 'industry_pid', 'industry_cid'].some((key) => filled(map[key]))
}

/** The newest companies need a region other than the whole country ("0"), or a keyword. */
export function hasCityOrKeyword(map: ApiParams): boolean {
  return (filled(map.adcode) && map.adcode !== '0') || filled(map.keywords)
}

/**
 * The registry search's request: a copy of the parameters through JSON, so that nothing of it is shared with
 * them, with the "more" choices over it (a choice overwrites a parameter of the same name).
 */
export function searchRequest(params: ApiParams, moreMap: Readonly<Record<string, string>>): ApiParams {
  return { ...(JSON.parse(JSON.stringify(params)) as ApiParams), ...moreMap }
}
