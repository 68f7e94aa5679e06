// What a route accepts, declared once beside the route and checked by Fastify (its own route
// schemas, Ajv) before the handler runs. A refusal is answered {code: 400, msg, message} with the
// `msg` of the field that failed, so the handler never sees bad input and nothing is stored.
//
//   import { accepts, text, whole, date, list, record, MOBILE } from '../core/validate.ts'
//   ctx.route('POST', '/fwThing/app/add', handler, {
//     accepts: accepts({ phone: text('请输入正确手机号', { pattern: MOBILE }), count: whole('数量须为1-999', { min: 1, max: 999 }),
//                        day: date('请选择日期'), rows: list('最多100行', record('行格式错误', { name: text('请输入名称', { min: 1, max: 50 }) }), { max: 100 }) },
//                      { required: ['phone', 'day'] }),
//   })
//
// - GET routes check their query, POST routes their body (form or JSON). A field that is absent
//   passes unless it is required; fields that are not declared pass as well.
// - Validation changes nothing in the request (no coercion, no defaults, no removed fields), so the
//   request log and the handler see the body as sent. A form field is therefore a text ("12") and a
//   JSON field a number (12): `whole` accepts both, `text` only texts.
// - A body that is not a record (a JSON list) takes a whole Fastify schema instead:
//   `{ schema: { body: list(msg, record(msg, {...}), { max: 1000 }), querystring: accepts({...}) } }`.
// - Fields: text, whole (number or digit text), integer (JSON number only), oneOf, date
//   ("YYYY-MM-DD", a real day, 2000 to this year + 20), dateTime ("YYYY-MM-DD hh:mm:ss"), picture
//   (an address of this server's picture store), list, record. Each takes its refusal text first.
// - A missing required field is reported before a wrong one; then fields in their declared order.
// - Checks that need the server's state (a room of the user's, an offered count) stay in the handler.
import type { FastifySchema } from 'fastify'
import type Ajv from 'ajv'

/** A JSON schema of one field, carrying the text a refusal of it shows. */
export type FieldSchema = Record<string, unknown> & { 'x-msg': string }

/** A mobile number as the park server takes it: "1", a digit from 2 to 9, nine digits. */
export const MOBILE = '^1[2-9]\\d{9}$'

/** Answer when a failing check carries no text of its own. */
export const DEFAULT_REFUSAL = '请求参数错误'

/** A text of `min` to `max` characters (200 unless given), optionally matching `pattern`.
 *  `tooLong` is the text for a text over `max` (`msg` else): a filled field that is too long is
 *  told so, not asked to be filled ("请输入部门名称" / "部门名称最多30个字"). */
export function text(msg: string, o: { min?: number; max?: number; pattern?: string; tooLong?: string } = {}): FieldSchema {
  return {
    type: 'string',
    maxLength: o.max ?? 200,
    ...(o.min ? { minLength: o.min } : {}),
    ...(o.pattern ? { pattern: o.pattern } : {}),
    'x-msg': msg,
    ...(o.tooLong ? { 'x-msg-long': o.tooLong } : {}),
  }
}

/** The refusal of a text over its limit: "部门名称最多30个字". */
export const tooLong = (label: string, max: number) => `${label}最多${max}个字`

/** A required text (see `accepts`' `required`) of 1 to `max` characters: "请输入<label>" when empty
 *  or missing, "<label>最多<max>个字" when too long. */
export function named(label: string, max: number, o: { required?: string } = {}): FieldSchema {
  return text(o.required ?? `请输入${label}`, { min: 1, max, tooLong: tooLong(label, max) })
}

/** A whole number from `min` to `max`, as a JSON number or a digit text (form and query fields). */
export function whole(msg: string, o: { min?: number; max?: number } = {}): FieldSchema {
  return { type: ['integer', 'string'], 'x-whole': [o.min ?? 0, o.max ?? 1_000_000_000], 'x-msg': msg }
}

/** A whole number from `min` to `max` that is a JSON number only (a field of a JSON body). */
export function integer(msg: string, o: { min?: number; max?: number } = {}): FieldSchema {
  return { type: 'integer', minimum: o.min ?? 0, maximum: o.max ?? 1_000_000_000, 'x-msg': msg }
}

/** One of the given values; a number also matches its digit text. */
export function oneOf(msg: string, values: (string | number)[]): FieldSchema {
  const all = [...new Set(values.flatMap((v) => (typeof v === 'number' ? [v, String(v)] : [v])))]
  return { enum: all, 'x-msg': msg }
}

/** A real calendar date "YYYY-MM-DD" (month and day may have one digit) from 2000 to this year + 20. */
export function date(msg: string): FieldSchema {
  return { type: 'string', maxLength: 10, format: 'calendar-date', 'x-msg': msg }
}

/** A real time "YYYY-MM-DD hh:mm:ss" from 2000 to this year + 20. */
export function dateTime(msg: string): FieldSchema {
  return { type: 'string', maxLength: 19, format: 'calendar-date-time', 'x-msg': msg }
}

/** The address of a picture in this server's own store (the handler checks the host and the file). */
export function picture(msg: string): FieldSchema {
  return {
    type: 'string',
    maxLength: 500,
    pattern: '^(https?://[^/\\s?#]+)?/image/web/file/[A-Za-z0-9-]+\\.(png|jpg|gif|webp|svg)$',
    'x-msg': msg,
  }
}

/** A list of `min` (1 unless given) to `max` entries, each checked by `item`; `tooMany` is the
 *  text for a list over `max` (`msg` else). */
export function list(msg: string, item: Record<string, unknown>, o: { min?: number; max: number; tooMany?: string }): FieldSchema {
  return {
    type: 'array',
    minItems: o.min ?? 1,
    maxItems: o.max,
    items: item,
    'x-msg': msg,
    ...(o.tooMany ? { 'x-msg-many': o.tooMany } : {}),
  }
}

/** A record (never null or a list) with the given fields. */
export function record(msg: string, fields: Record<string, FieldSchema>, o: { required?: string[] } = {}): FieldSchema {
  return { type: 'object', properties: fields, ...(o.required?.length ? { required: o.required } : {}), 'x-msg': msg }
}

/** The check of a route's query (GET) or body (POST): a record of fields. */
export function accepts(fields: Record<string, FieldSchema>, o: { required?: string[]; msg?: string } = {}): FieldSchema {
  return record(o.msg ?? DEFAULT_REFUSAL, fields, o)
}

/** Where `ctx.route` puts an `accepts` check for a method. */
export function routeSchema(method: string, check: FieldSchema): FastifySchema {
  return method === 'GET' || method === 'DELETE' ? { querystring: check } : { body: check }
}

// ---- the Ajv set-up behind these checks ---------------------------------------------------------

function realDate(y: number, m: number, d: number): boolean {
  const top = new Date().getFullYear() + 20
  if (y < 2000 || y > top) return false
  const back = new Date(Date.UTC(y, m - 1, d))
  return back.getUTCFullYear() === y && back.getUTCMonth() === m - 1 && back.getUTCDate() === d
}

/** "YYYY-MM-DD" of a real day (no 30 February), years 2000 to this year + 20. */
export function isCalendarDate(value: string): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  return !!m && realDate(+m[1], +m[2], +m[3])
}

/** "YYYY-MM-DD hh:mm:ss" of a real day and time. */
export function isCalendarDateTime(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value)
  return !!m && realDate(+m[1], +m[2], +m[3]) && +m[4] < 24 && +m[5] < 60 && +m[6] < 60
}

function wholeIn(range: [number, number], data: unknown): boolean {
  const n = typeof data === 'number' ? data : /^-?\d{1,15}$/.test(String(data)) ? Number(data) : NaN
  return Number.isInteger(n) && n >= range[0] && n <= range[1]
}

/** The Ajv options of the server: nothing in a request is changed, the failing schema is reported. */
export const AJV_OPTIONS = {
  customOptions: {
    coerceTypes: false,
    useDefaults: false,
    removeAdditional: false,
    allErrors: false,
    verbose: true,
    allowUnionTypes: true,
  },
  onCreate(ajv: Ajv) {
    ajv.addKeyword({ keyword: 'x-msg', schemaType: 'string' })
    ajv.addKeyword({ keyword: 'x-msg-many', schemaType: 'string' })
    ajv.addKeyword({ keyword: 'x-msg-long', schemaType: 'string' })
    ajv.addKeyword({
      keyword: 'x-whole',
      schemaType: 'array',
      type: ['number', 'string'],
      errors: false,
      validate: (range: [number, number], data: unknown) => wholeIn(range, data),
    })
    ajv.addFormat('calendar-date', { type: 'string', validate: isCalendarDate })
    ajv.addFormat('calendar-date-time', { type: 'string', validate: isCalendarDateTime })
  },
}

interface AjvError {
  keyword: string
  params?: Record<string, unknown>
  parentSchema?: Record<string, any>
}

/** The text of the first failed check: the field's own, a missing field's, else a general one. */
export function refusalText(errors: AjvError[] | undefined): string {
  const e = errors?.[0]
  if (!e) return DEFAULT_REFUSAL
  if (e.keyword === 'required') {
    const name = String(e.params?.missingProperty ?? '')
    return e.parentSchema?.properties?.[name]?.['x-msg'] ?? e.parentSchema?.['x-msg'] ?? DEFAULT_REFUSAL
  }
  if (e.keyword === 'maxItems' && e.parentSchema?.['x-msg-many']) return e.parentSchema['x-msg-many']
  if (e.keyword === 'maxLength' && e.parentSchema?.['x-msg-long']) return e.parentSchema['x-msg-long']
  return e.parentSchema?.['x-msg'] ?? DEFAULT_REFUSAL
}
