// The logged-in user's own record, as login answers carry it (session form) and as `postGetUserInfo`
// returns it (full form, with counters and switches). Fields beyond these pass through untouched.

export interface UserCounts {
  collect_num?: number
  fans_num?: number
  follow_num?: number
  order_num?: number
}

export interface StatusCounts {
  status0?: number
  status1?: number
  status2?: number
  status3?: number
}

export interface UserInfo {
  id: number | string
  user_token?: string
  is_?: number | string
  mobile?: string
  user_nickname?: string
  head_img?: string
  user_level?: number | string
  user_level_name?: string
  user_level_icon?: string
  autograph?: string
  background?: string
  background_id?: string
  sex?: number | string
  occupation?: string
  user_email?: string
  address?: string
  sina_url?: string
  Behance_url?: string
  Dribbble_url?: string
  personal_url?: string
  Facebook_url?: string
  Twitter_url?: string
  Deviantart_url?: string
  INSTAGRAM?: string
  Filckr_url?: string
  get_user_info_num?: UserCounts
  my_order?: StatusCounts
  my_take?: StatusCounts
  my_project?: StatusCounts
  is_pay_password?: number | string
  wechat_is_open?: number | string
  alipay_is_open?: number | string
  [field: string]: unknown
}
