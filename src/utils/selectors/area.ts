import type { AreaNode } from '@/api/types/distribution'
import { idOf, isRecord } from '@/utils/records'
import type { AreaSelection } from './types'

export const ALL_PROVINCES: AreaNode = { id: '', name: '全部省份' }
export const ALL_AREAS: AreaNode = { id: '', name: '全部地区' }

export interface AreaColumns {
  provinces: AreaNode[]
  areas: AreaNode[]
  positions: [number, number]
}

export const EMPTY_AREA_COLUMNS: AreaColumns = { provinces: [], areas: [], positions: [0, 0] }

/** The provinces of a `getAreaTree` answer; `undefined` when `data` is not a list. */
export function readAreaTree(data: unknown): AreaNode[] | undefined {
  return Array.isArray(data) ? (data.filter(isRecord) as AreaNode[]) : undefined
}

export function areasOf(province: AreaNode | undefined): AreaNode[] {
  return Array.isArray(province?.childAreaList) ? province.childAreaList.filter(isRecord) : []
}

function clamp(position: number | undefined, length: number): number {
  const n = Number.isInteger(position) ? (position as number) : 0
  return Math.min(Math.max(n, 0), Math.max(length - 1, 0))
}

/**
 * The columns of an opening. The first opening (and a kept province that is no longer there,
 * or "全部省份") shows "全部地区" with the first province's areas; a later opening puts the
 * province at the kept position under the wheel with its own areas, as a wheel move would,
 * so that the pair confirmed is the pair shown.
 */
export function openAreaColumns(tree: readonly AreaNode[], kept: readonly [number, number] | null): AreaColumns {
  const provinces = [ALL_PROVINCES, ...tree]
  if (kept && kept[0] > 0 && kept[0] < provinces.length) {
    const areas = areasOf(provinces[kept[0]])
    return { provinces, areas, positions: [kept[0], clamp(kept[1], areas.length)] }
  }
  const areas = [ALL_AREAS, ...areasOf(tree[0])]
  return { provinces, areas, positions: [0, kept && kept[0] === 0 ? clamp(kept[1], areas.length) : 0] }
}

/** Any wheel move shows the areas of the province under the first column ("全部省份" has none). */
export function moveAreaWheel(state: AreaColumns, reported: readonly number[]): AreaColumns {
  const p = clamp(reported[0], state.provinces.length)
  const areas = p === 0 ? [] : areasOf(state.provinces[p])
  return { provinces: state.provinces, areas, positions: [p, clamp(reported[1], areas.length)] }
}

export interface AreaConfirmation {
  selection: AreaSelection
  /** The province's name followed directly by the area's. */
  caption: string
  /** "provinceId,areaId"; a comma alone for all provinces and areas. */
  value: string
}

/** `undefined` when the province column is empty (nothing to confirm). */
export function confirmArea(state: AreaColumns): AreaConfirmation | undefined {
  const province = state.provinces[state.positions[0]]
  if (!province) return undefined
  const area = state.areas[state.positions[1]]
  const selection: AreaSelection = {
    provinceCode: idOf(province.id),
    provinceValue: province.name ?? '',
    cityValue: area?.name ?? '',
  }
  if (area) selection.cityCode = idOf(area.id)
  return {
    selection,
    caption: `${province.name ?? ''}${area?.name ?? ''}`,
    value: `${idOf(province.id)},${area ? idOf(area.id) : ''}`,
  }
}
