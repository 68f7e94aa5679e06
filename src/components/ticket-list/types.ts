/** What a service-record list shows of every row. */
export interface TicketRow {
  id: number | string
  classificationName?: string
  processingStatus?: unknown
}
