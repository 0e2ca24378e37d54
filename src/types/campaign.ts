/** A sign-up of the store for the payment provider's order-reward campaign. */
export interface CampaignSignup {
  id: number | string
  subject_type?: string
  subject_id?: string
  leads_name?: string
  province_name?: string
  city_name?: string
  district_name?: string
  address?: string
}

/** The list's reply, in either of the namings the server uses. */
export interface CampaignSignupPage {
  records?: CampaignSignup[]
  list?: CampaignSignup[]
  total_count?: number
  total?: number
  page_no?: number
  pageNo?: number
  page_size?: number
  pageSize?: number
}

export interface CampaignAward {
  award_amount?: number
  trade_count?: number
  pageNo?: number
  page_no?: number
  pageSize?: number
  page_size?: number
}

export interface RegionEntry {
  id?: number | string
  name: string
}

/** The name of an activity and its rules, handed from the list to the detail. */
export interface ActivityItem {
  name?: string
  type?: string
  time?: string
  rules?: { name?: string }[]
}
