import { areaList } from '@vant/area-data'

export interface AreaTreeNode {
  id: number
  name: string
  childAreaList?: AreaTreeNode[]
}

/** Taiwan, Hong Kong and Macao are not in the mainland division list. */
const OUTSIDE_MAINLAND = new Set(['71', '81', '82'])

/**
 * The provinces of mainland China with their prefecture-level cities, ids being the national
 * division codes (湖南省 430000, 长沙市 430100, …), from the division table of the package.
 */
function buildAreaTree(): AreaTreeNode[] {
  const cities = Object.entries(areaList.city_list)
  return Object.entries(areaList.province_list)
    .filter(([code]) => !OUTSIDE_MAINLAND.has(code.slice(0, 2)))
    .map(([code, name]) => ({
      id: Number(code),
      name,
      childAreaList: cities
        .filter(([cityCode]) => cityCode.slice(0, 2) === code.slice(0, 2))
        .map(([cityCode, cityName]) => ({ id: Number(cityCode), name: cityName })),
    }))
}

export const AREA_TREE: readonly AreaTreeNode[] = buildAreaTree()

/** The province and city of a pair of codes, when both exist and belong together. */
export function findArea(provinceCode: unknown, cityCode: unknown) {
  const province = AREA_TREE.find((p) => p.id === Number(provinceCode))
  const city = province?.childAreaList?.find((c) => c.id === Number(cityCode))
  return province && city ? { province, city } : undefined
}
