/*
 * Holds the state of the page that edits an existing agent application: one reactive form and an
 * area picker beside it. Loading fills the picker first and then the form, and positions the
 * picker on the recorded area. Each later choice builds a new form value from a copy and writes it
 * back through `assign`, so the page keeps the same form object. Submitting checks that form,
 * sends it and leaves after a short wait.
 */
import { computed, reactive, shallowRef } from 'vue'
import { getApplyRecord, getAreaTree, updateApply } from '@/api/distribution'
import { logger } from '@/utils/logger'
import { createSingleFlight } from '@/utils/singleFlight'
import { readText, STORAGE_KEYS } from '@/utils/storage'
import { useAlive } from '@/utils/useAlive'
import { useTimeouts } from '@/utils/useTimeouts'
import { toast } from './feedback'
import { pageDelay } from './leave'
import { readApplyRecord } from './process'
import { LEAVE_DELAY_MS, UPDATE_TEXTS } from './texts'
import {
  areaEditable,
  areaPickerOf,
  areaText,
  chooseSex,
  EMPTY_AREA_PICKER,
  emptyUpdateForm,
  formFromRecord,
  positionAreaPicker,
  takeArea,
  turnAreaColumn,
  updateProblem,
  updateRequest,
} from './update'
import type { AreaPicker, UpdateForm } from './update'

/**
 * A missing event or detail reads as an empty object, so handlers get undefined values instead of
 * throwing.
 */
function detailOf(event: unknown): { value?: unknown; column?: unknown } {
  return (event as { detail?: { value?: unknown; column?: unknown } } | null)?.detail ?? {}
}

/**
 * The update page. The record loads whatever the area tree answers; "修改申请" is refused
 * without the application's id, and locks from the first tap until the page leaves or the
 * call fails or is refused. A success goes back past the status page.
 */
export function useApplyUpdate() {
  const form = reactive<UpdateForm>(emptyUpdateForm())
  const picker = shallowRef<AreaPicker>(EMPTY_AREA_PICKER)
  const flight = createSingleFlight()
  const timers = useTimeouts()
  const alive = useAlive()
  let leaving = false

  const editableArea = computed(() => areaEditable(form))
  const area = computed(() => areaText(form))
  const pickerColumns = computed(() => [
    picker.value.provinces.map((p) => p.name ?? ''),
    picker.value.cities.map((c) => c.name ?? ''),
  ])

  // `Object.assign` copies only keys that exist in `next`, so an area without codes would
  // otherwise keep the old codes beside its new names.
  function assign(next: UpdateForm): void {
    delete form.agentProvinceCode
    delete form.agentCityCode
    Object.assign(form, next)
  }

  async function load(): Promise<void> {
    try {
      // The tree is awaited before the record because positioning needs its provinces; with none
      // loaded, `positionAreaPicker` returns the picker unchanged.
      const read = areaPickerOf((await getAreaTree()).data)
      if (read && alive()) picker.value = read
    } catch {
      // the record still loads; the pickers stay empty
    }
    try {
      const answer = await getApplyRecord({ phone: readText(STORAGE_KEYS.username) })
      const record = readApplyRecord(answer.data)
      // Without a record the form keeps its empty id, which `updateProblem` refuses at submit.
      if (!record || !alive()) return
      assign(formFromRecord(record))
      picker.value = positionAreaPicker(picker.value, record.agentProvinceCode, record.agentCityCode)
    } catch (error) {
      logger.error(UPDATE_TEXTS.loadFailedLine, error)
    }
  }

  function onSex(event: unknown): void {
    // The copy matters: for an unknown index `chooseSex` returns its argument, and passing `form`
    // itself would let `assign` delete the area codes for good.
    assign(chooseSex({ ...form }, Number(detailOf(event).value)))
  }

  function onAreaColumn(event: unknown): void {
    const { column, value } = detailOf(event)
    // Turning column 0 to position 2 loads the third province's cities and gives positions [2, 0];
    // the form then takes that pair at once.
    picker.value = turnAreaColumn(picker.value, Number(column), Number(value))
    assign(takeArea({ ...form }, picker.value))
  }

  function onAreaChange(event: unknown): void {
    const value = detailOf(event).value
    // A position that is not a number falls back to 0, the first entry.
    if (Array.isArray(value)) picker.value = { ...picker.value, positions: [Number(value[0]) || 0, Number(value[1]) || 0] }
    assign(takeArea({ ...form }, picker.value))
  }

  function submit(): void {
    if (leaving) return
    void flight.run(async () => {
      const problem = updateProblem(form)
      if (problem) {
        toast(problem)
        return
      }
      try {
        const answer = await updateApply(updateRequest(form))
        if (!answer.success) {
          if (alive()) toast(answer.msg || UPDATE_TEXTS.failed)
          return
        }
      } catch {
        // the request layer's toast carries the failure's message
        return
      }
      // Set before the wait so that a tap during those 500 ms sends no second update; it is never
      // reset.
      leaving = true
      toast(UPDATE_TEXTS.updated, { success: true })
      await pageDelay(timers, LEAVE_DELAY_MS)
      uni.navigateBack({ delta: 2 })
    })
  }

  return { form, picker, pickerColumns, editableArea, area, busy: flight.busy, load, onSex, onAreaColumn, onAreaChange, submit }
}
