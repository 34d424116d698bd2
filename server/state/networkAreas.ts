import type { Area } from './types'

/** A province with its areas (cities), by administrative code. */
export interface ProvinceSeed {
  code: number
  name: string
  cities: { code: number; name: string }[]
}

/** The provinces and cities the seeded agent network works in. */
export const NETWORK_PROVINCES: ProvinceSeed[] = [
  {
    code: 430000,
    name: '湖南省',
    cities: [
      { code: 430100, name: '长沙市' },
      { code: 430200, name: '株洲市' },
      { code: 430300, name: '湘潭市' },
      { code: 430400, name: '衡阳市' },
      { code: 430600, name: '岳阳市' },
      { code: 430700, name: '常德市' },
      { code: 431000, name: '郴州市' },
    ],
  },
  {
    code: 420000,
    name: '湖北省',
    cities: [
      { code: 420100, name: '武汉市' },
      { code: 420500, name: '宜昌市' },
      { code: 420600, name: '襄阳市' },
    ],
  },
  {
    code: 440000,
    name: '广东省',
    cities: [
      { code: 440100, name: '广州市' },
      { code: 440300, name: '深圳市' },
      { code: 440600, name: '佛山市' },
    ],
  },
  {
    code: 360000,
    name: '江西省',
    cities: [
      { code: 360100, name: '南昌市' },
      { code: 360700, name: '赣州市' },
    ],
  },
]

/** Every city of the network as an `Area`. */
export const NETWORK_AREAS: Area[] = NETWORK_PROVINCES.flatMap((p) =>
  p.cities.map((c) => ({ provinceCode: p.code, provinceValue: p.name, cityCode: c.code, cityValue: c.name })),
)

export function areaByCity(cityCode: number): Area {
  const area = NETWORK_AREAS.find((a) => a.cityCode === cityCode)
  if (!area) throw new Error(`unknown city ${cityCode}`)
  return area
}

/** How an agent's area is written on its card and in the team counts. */
export function areaText(area: Area): string {
  return `${area.provinceValue}${area.cityValue}`
}
