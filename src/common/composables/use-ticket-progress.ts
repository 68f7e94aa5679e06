import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onLoad, onShow, type Query } from '@/platform'
import { $api, type ApiKey } from '@/common/request'
import { loadFrom, useScreenLoad } from './use-screen-load'
import { $Router } from '@/common/router'
import { evaluationLinkText } from '@/common/rules/service-ticket'

// The progress screen of a service record (repair, complaint): the record of the query's `id`,
// fetched again each time the screen is shown (after its evaluation, a payment), its step, and the
// bar's link to the evaluation. A failed fetch shows its retry in place of the record (never a
// record without steps); a double tap on the link opens one evaluation screen.

export interface TicketProgressOptions<T> {
  /** The endpoint that answers one record by `id`. */
  endpoint: ApiKey
  /** The step bar's index for a record, from the index shown so far. */
  stepOf: (record: T, current: number) => number
  /** The evaluation screen and the query it receives. */
  evaluationPath: string
  evaluationQuery: (id: unknown, record: T) => Query
}

export function useTicketProgress<T extends { processingStatus?: unknown; evaluationStatus?: unknown }>(opts: TicketProgressOptions<T>) {
  const id = ref<unknown>(undefined)
  const record = shallowRef<T | null>(null) as ShallowRef<T | null>
  const step: Ref<number> = ref(0)
  const linkText = computed(() => evaluationLinkText(record.value))
  let opening = false

  onLoad((query) => {
    id.value = query.id
  })
  onShow(() => {
    opening = false
    void load.load()
  })

  const load = useScreenLoad<T>(() => loadFrom<T>(() => $api<T>(opts.endpoint, { id: id.value }), 'record'), {
    onDone: (data) => {
      record.value = data
      step.value = opts.stepOf(data, step.value)
    },
  })

  function openEvaluation() {
    const r = record.value
    if (opening || !r || load.failed.value || linkText.value !== '去评价') return
    opening = true
    void $Router.push({ path: opts.evaluationPath, query: opts.evaluationQuery(id.value, r) })
  }

  return { id, record, step, linkText, load, openEvaluation }
}
