/** The reaction to a failed login or membership check. */
export const CheckAuthType = {
  normal: 'normal',
  toast: 'toast',
  topage: 'topage',
  alert: 'alert',
} as const
export type CheckAuthType = (typeof CheckAuthType)[keyof typeof CheckAuthType]

export function checkAuthTypeText(type: CheckAuthType): string {
  return `CheckAuthType.${type}`
}

/** The guard of one route. */
export interface RouteAuth {
  login: CheckAuthType
  vip: CheckAuthType
}
