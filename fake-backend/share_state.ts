/** A share made by a member: the collection and, unless the whole of it is shared, the chosen contacts. */
export interface ShareRecord {
  uid: string
  collect_id: string
  contact_ids: string[] | 'all'
}

/** share id → share; the seeded ones are a company, a merchant, a mobile-number and a tender collection. */
export function seedShares(): Record<string, ShareRecord> {
  return {
    s101: { uid: '1001', collect_id: '101', contact_ids: 'all' },
    s209: { uid: '1002', collect_id: '209', contact_ids: 'all' },
    s102: { uid: '1001', collect_id: '102', contact_ids: 'all' },
    s210: { uid: '1002', collect_id: '210', contact_ids: 'all' },
  }
}
