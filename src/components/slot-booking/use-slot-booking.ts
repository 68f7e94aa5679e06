import { ref, shallowRef } from 'vue'
import { onLoad, showToast } from '@/platform'
import { $api } from '@/common/request'
import { loadFrom, useScreenLoad } from '@/components/screen-load/use-screen-load'
import $Router from '@/common/router'
import { CONTACT_MESSAGES, chosenIds, dayText, markSlots, toggleSlot, type TimeSlot } from '@/common/rules/time-slots'
import type SlotBooking from './slot-booking.vue'

/** What a booking screen says of its own: its calls and what it does around the shared steps. */
export interface SlotBookingSetup<Place extends { id: number; zoneId?: unknown }> {
  /** The endpoint keys: the last bookable day, the slots of a day, the booking. */
  keys: { dates: string; slots: string; book: string }
  enterpriseId: number
  /** After a day's slots arrived (they are in `slots` already); `data` is the whole answer's data. */
  onSlots?(data: Record<string, unknown> | undefined): void
  /** After a tap changed a free slot's choice (`slots` holds the new choice). */
  onToggle?(changed: 'chosen' | 'given up'): void
  /** The booking's body for the chosen slot ids. */
  body(place: Place, day: string, form: { contact: string; phone: string }, ids: number[]): Record<string, unknown>
}

/**
 * The booking steps the meeting-room and the venue screens share: the room or venue from the
 * screen's query, the day with its last bookable day, the day's slots, the taps, the contact form
 * and one send per tap, back to the list on success. Used with the SlotBooking control.
 */
export function useSlotBooking<Place extends { id: number; zoneId?: unknown }>(setup: SlotBookingSetup<Place>) {
  const place = shallowRef<Place>({ id: 0 } as Place)
  const today = dayText(new Date())
  const day = ref(today)
  const minDay = ref(today)
  const endDay = ref('')
  const slots = shallowRef<TimeSlot[]>([])
  const contact = ref('')
  const phone = ref('')
  const sending = ref(false)
  const booking = ref<InstanceType<typeof SlotBooking>>()

  onLoad((query) => {
    place.value = query as Place
    void load.load()
  })

  // The last bookable day is asked with the first day's slots, and again only after it failed.
  let datesKnown = false
  type Day = { asked: string; data: Record<string, unknown> }
  // The day's slots: a failed load shows its retry in place of the form and grid, never a day
  // without slots. A reload for another day drops the answer for the earlier one.
  const load = useScreenLoad<Day>(
    async () => {
      const asked = day.value
      const [dates, data] = await Promise.all([
        datesKnown
          ? Promise.resolve(true as const)
          : loadFrom<{ endDay?: unknown }>(() => $api(setup.keys.dates, { zoneId: place.value.zoneId }), 'record'),
        loadFrom<Record<string, unknown>>(
          () =>
            $api(setup.keys.slots, { enterpriseId: setup.enterpriseId, roomId: place.value.id, date: asked, zoneId: place.value.zoneId }),
          'record',
        ),
      ])
      if (!dates || !data) return null
      if (dates !== true) {
        datesKnown = true
        if (typeof dates.endDay === 'string') endDay.value = dates.endDay
      }
      return { asked, data }
    },
    {
      onDone: ({ asked, data }) => {
        if (asked !== day.value) return
        slots.value = markSlots(data.settings)
        setup.onSlots?.(data)
      },
    },
  )

  function getInfo() {
    return load.load()
  }

  function pickDay(picked: string) {
    day.value = picked
    // after a later day, the earlier ones stay out of reach until the screen is opened again
    minDay.value = picked
    void getInfo()
  }

  function toggle(index: number) {
    const { slots: next, changed } = toggleSlot(slots.value, index)
    if (!changed) return
    slots.value = next
    setup.onToggle?.(changed)
  }

  async function submit() {
    if (sending.value || !load.ready.value) return
    // taken before the form check, which waits: a second tap meanwhile sends nothing
    sending.value = true
    try {
      const ids = chosenIds(slots.value)
      if (!(await booking.value?.validate())) return
      if (ids.length === 0) {
        showToast({ title: CONTACT_MESSAGES.noSlot, icon: 'none' })
        return
      }
      const res = await $api(setup.keys.book, setup.body(place.value, day.value, { contact: contact.value, phone: phone.value }, ids))
      if (res.code === 200) {
        showToast({ title: CONTACT_MESSAGES.booked, icon: 'success', duration: 500 })
        contact.value = ''
        phone.value = ''
        void $Router.back(1)
      }
    } catch {
      // the request layer has said so; the form and the choice stay
    } finally {
      sending.value = false
    }
  }

  return { place, day, minDay, endDay, slots, contact, phone, sending, booking, load, pickDay, toggle, submit }
}
