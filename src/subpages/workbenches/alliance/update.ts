import type { Id } from '@/api/types/common'
import type { AgentSex, ApplyRecord, ApplyUpdate, AreaNode } from '@/api/types/distribution'
import { readAgentLevel } from '@/utils/agentLevels'
import { isValidPhone } from '@/utils/phone'
import { fieldText, isRecord } from '@/utils/records'
import { SEX_OPTIONS, UPDATE_TEXTS } from './texts'

export interface UpdateForm {
  id: Id | ''
  company: string
  parentId: Id | null | ''
  agentLevel: unknown
  agentLevelValue: string
  realName: string
  agentPhoneNumber: string
  /** The sex option's text; empty while no sex is recorded or chosen. */
  gender: string
  agentSex: AgentSex
  agentProvinceCode?: Id
  agentCityCode?: Id
  agentProvinceValue: string
  agentCityValue: string
}

export function emptyUpdateForm(): UpdateForm {
  return {
    id: '',
    company: '',
    parentId: '',
    agentLevel: 1,
    agentLevelValue: '',
    realName: '',
    agentPhoneNumber: '',
    gender: '',
    agentSex: 0,
    agentProvinceValue: '',
    agentCityValue: '',
  }
}

function id(value: unknown): Id | undefined {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : undefined
}

function sexOf(value: unknown): AgentSex | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return n === 0 || n === 1 ? n : undefined
}

/**
 * The form filled from the application record. The recorded province and city codes come
 * along with their names, so that names never travel without codes.
 */
export function formFromRecord(record: ApplyRecord): UpdateForm {
  const sex = sexOf(record.agentSex)
  const form: UpdateForm = {
    id: id(record.id) ?? '',
    company: fieldText(record.companyName),
    parentId: record.parentId ?? '',
    agentLevel: record.agentLevel,
    agentLevelValue: fieldText(record.agentLevelValue),
    realName: fieldText(record.agentName),
    agentPhoneNumber: fieldText(record.agentPhoneNumber),
    gender: sex === undefined ? '' : SEX_OPTIONS[sex],
    agentSex: sex ?? 0,
    agentProvinceValue: fieldText(record.agentProvinceValue),
    agentCityValue: fieldText(record.agentCityValue),
  }
  const province = id(record.agentProvinceCode)
  const city = id(record.agentCityCode)
  if (province !== undefined) form.agentProvinceCode = province
  if (city !== undefined) form.agentCityCode = city
  return form
}

/** Only a general agent's application carries an area that the applicant may change. */
export function areaEditable(form: UpdateForm): boolean {
  const level = readAgentLevel(form.agentLevel)
  return level !== 1 && level !== 2
}

export function sendsArea(form: UpdateForm): boolean {
  return readAgentLevel(form.agentLevel) === 0
}

/** The first refusal of "修改申请", in the order the form tests them. */
export function updateProblem(form: UpdateForm): string | undefined {
  if (form.agentPhoneNumber === '') return UPDATE_TEXTS.noPhone
  if (!isValidPhone(form.agentPhoneNumber)) return UPDATE_TEXTS.badPhone
  // without the application's id the update would overwrite nothing the user sees
  if (form.id === '') return UPDATE_TEXTS.noRecord
  return undefined
}

export function updateRequest(form: UpdateForm): ApplyUpdate {
  const request: ApplyUpdate = {
    id: form.id,
    parentId: form.parentId === '' ? null : form.parentId,
    agentName: form.realName,
    agentPhoneNumber: form.agentPhoneNumber,
  }
  if (form.gender !== '') {
    request.agentSex = form.agentSex
    request.agentSexValue = form.gender
  }
  if (sendsArea(form)) {
    if (form.agentProvinceCode !== undefined) request.agentProvinceCode = form.agentProvinceCode
    if (form.agentCityCode !== undefined) request.agentCityCode = form.agentCityCode
    request.agentProvinceValue = form.agentProvinceValue
    request.agentCityValue = form.agentCityValue
  }
  return request
}

export function chooseSex(form: UpdateForm, index: number): UpdateForm {
  const sex = sexOf(index)
  return sex === undefined ? form : { ...form, agentSex: sex, gender: SEX_OPTIONS[sex] }
}

export interface AreaPicker {
  provinces: AreaNode[]
  cities: AreaNode[]
  positions: [number, number]
}

export const EMPTY_AREA_PICKER: AreaPicker = { provinces: [], cities: [], positions: [0, 0] }

function citiesOf(province: AreaNode | undefined): AreaNode[] {
  return Array.isArray(province?.childAreaList) ? province.childAreaList.filter(isRecord) : []
}

/** The picker over a `getAreaTree` answer; none when it is not a list. */
export function areaPickerOf(data: unknown): AreaPicker | undefined {
  if (!Array.isArray(data)) return undefined
  const provinces = data.filter(isRecord) as AreaNode[]
  return { provinces, cities: citiesOf(provinces[0]), positions: [0, 0] }
}

/** The picker on the recorded province and city, matched by id in value (a code may come as text). */
export function positionAreaPicker(picker: AreaPicker, provinceCode: unknown, cityCode: unknown): AreaPicker {
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
  const p = picker.provinces.findIndex((province) => same(province.id, provinceCode))
  if (p < 0) return picker
  const cities = citiesOf(picker.provinces[p])
  const c = cities.findIndex((city) => same(city.id, cityCode))
  return { provinces: picker.provinces, cities, positions: [p, Math.max(c, 0)] }
}

/** A column turned: the province column brings its cities, the city position back to the first. */
export function turnAreaColumn(picker: AreaPicker, column: number, position: number): AreaPicker {
  if (column === 0) {
    return { provinces: picker.provinces, cities: citiesOf(picker.provinces[position]), positions: [position, 0] }
  }
  return { ...picker, positions: [picker.positions[0], position] }
}

/** The province and city at the picker's positions taken into the form. */
export function takeArea(form: UpdateForm, picker: AreaPicker): UpdateForm {
  const province = picker.provinces[picker.positions[0]]
  const city = picker.cities[picker.positions[1]]
  const next: UpdateForm = {
    ...form,
    agentProvinceValue: fieldText(province?.name),
    agentCityValue: fieldText(city?.name),
  }
  delete next.agentProvinceCode
  delete next.agentCityCode
  const provinceId = id(province?.id)
  const cityId = id(city?.id)
  if (provinceId !== undefined) next.agentProvinceCode = provinceId
  if (cityId !== undefined) next.agentCityCode = cityId
  return next
}

/** "代理区域" as shown: names joined directly; "未设置" (read-only) or "请选择" (picker) when none. */
export function areaText(form: UpdateForm): { text: string; muted: boolean } {
  const joined = `${form.agentProvinceValue}${form.agentCityValue}`
  if (!areaEditable(form)) return { text: joined || UPDATE_TEXTS.unset, muted: false }
  return { text: joined || UPDATE_TEXTS.choose, muted: !(form.agentProvinceValue && form.agentCityValue) }
}
