/** What the home page shows in words. */
export const HOME_TEXTS = {
  title: '首页',
  deviceBlock: '岚泽烯房',
  advisorBlock: '小岚顾问',
  allianceBlock: '岚泽联盟',
  banner: '岚泽集团',
  ringCentre: '家庭客户',
  units: {
    device: '台',
    money: '元',
    times: '次',
    stores: '家',
    people: '人',
  },
} as const

/**
 * Page-root paths kept apart from the wording; `as const` makes each one a read-only literal type,
 * so assigning to them fails type checking.
 */
export const HOME_IMAGES = {
  banner: '/static/images/home/banner.png',
  advisorCard: '/static/images/home/manger.png',
} as const
