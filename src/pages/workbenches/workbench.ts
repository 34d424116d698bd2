import { daysAgoDate } from '@/utils/date'
import { ROUTES } from '@/utils/routes'

export const WORKBENCH_TEXTS = {
  title: '工作台',
} as const

export interface WorkbenchItem {
  name: string
  icon: string
  path: string
  key: number
}

export interface WorkbenchSection {
  title: string
  items: WorkbenchItem[]
}

const icon = (number: number) => `/static/images/work/work${number}.png`

/** The modules of the workbench, in their order. */
export const WORKBENCH_SECTIONS: readonly WorkbenchSection[] = [
  {
    title: '数据看板',
    items: [
      { name: '湖南禾川', icon: icon(1), path: ROUTES.reportPublic, key: 1 },
      { name: '岳阳禾川', icon: icon(2), path: ROUTES.reportPublic, key: 2 },
      { name: '郴州禾川', icon: icon(3), path: ROUTES.reportPublic, key: 3 },
      { name: '湖南岚泽', icon: icon(4), path: ROUTES.reportRidadorozo, key: 4 },
    ],
  },
  {
    title: '效能提升',
    items: [
      { name: '小岚顾问工作台', icon: icon(5), path: ROUTES.advisor, key: 5 },
      { name: '岚泽联盟', icon: icon(6), path: ROUTES.unionUpdate, key: 6 },
    ],
  },
]

/** The report period the workbench hands to the report pages: the last seven days up to today. */
export function lastSevenDays(): [string, string] {
  return [daysAgoDate(7), daysAgoDate(0)]
}
