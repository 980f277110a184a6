import { CompanyParamsDataModel } from '@/models/company_params_model'
import { CateItemModel } from '@/models/option_model'
import { HttpUtil, isSuccess } from '@/utils/http_util'
import { Log } from '@/utils/log'

const TAG = 'common_api'

/** The company-search option lists, kept for the process once loaded (sign-out does not clear them). */
let companyParamsData: CompanyParamsDataModel | undefined
/** The request under way, so that callers who ask before the first reply share it. */
let companyParamsLoading: Promise<CompanyParamsDataModel | undefined> | undefined

async function loadCompanyParams(): Promise<CompanyParamsDataModel | undefined> {
  const reply = await HttpUtil.callApi('api/company/params', {})
  if (!isSuccess(reply)) return undefined
  try {
    companyParamsData = CompanyParamsDataModel.fromJson(reply.data)
  } catch (error) {
    Log.d(`company params rejected: ${String(error)}`, TAG)
  }
  return companyParamsData
}

/** The company-search option lists, or undefined when loading them failed (silently; the next call tries again). */
export function getCompanyParams(): Promise<CompanyParamsDataModel | undefined> {
  if (companyParamsData) return Promise.resolve(companyParamsData)
  companyParamsLoading ??= loadCompanyParams().finally(() => {
    companyParamsLoading = undefined
  })
  return companyParamsLoading
}

/** The merchant categories, asked anew on every call; empty when the request fails. */
export async function storeCateList(): Promise<CateItemModel[]> {
  const reply = await HttpUtil.callApi('api/store/cates', {})
  if (!isSuccess(reply)) return []
  if (!Array.isArray(reply.data)) {
    Log.d('store categories: not a list', TAG)
    return []
  }
  try {
    return reply.data.map((item) => CateItemModel.fromJson(item))
  } catch (error) {
    Log.d(`store categories rejected: ${String(error)}`, TAG)
    return []
  }
}
