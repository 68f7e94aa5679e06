/*
 * Mounts the real form component with the request call and the router mocked, then judges it by
 * its DOM and by the calls the request mock recorded. `answers` sets what the loads return and
 * must run before `open`, which mounts the form, fires its load hook and waits for the replies.
 * Storage and mock calls are shared between tests, so the hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync, fire, setStorageSync, type PageRecord } from '@/platform'
import { PAGE_KEY } from '@/platform/lifecycle'

// The department form edits a stored department: until the groups and the department loaded, no
// "修改" can be tapped, so that a failed load never saves an empty department over the real one.

const h = vi.hoisted(() => ({
  api: vi.fn(async (..._a: unknown[]): Promise<any> => ({ code: 200, data: null })),
  push: vi.fn(async (..._a: unknown[]) => true),
}))
// The request module keeps its other exports and loses just the real `$api`. Vitest moves
// `vi.mock` above the imports, so the factories can use `h` because `vi.hoisted` creates it first.
vi.mock('@/common/request', async (real) => ({ ...(await real<object>()), $api: h.api }))
vi.mock('@/common/router', () => ({ $Router: { push: h.push } }))

import DepartmentForm from './departmentDetails.vue'

const GROUPS = [
  {
    name: '门禁',
    childMenu: [
      { id: 11, name: '开门' },
      { id: 12, name: '记录' },
    ],
  },
]
const DEPARTMENT = { id: 3, roleName: '研发部', menuId: [11] }

/**
 * An Error is thrown like a lost call; anything else, even a plain string, is returned as the
 * reply.
 */
type Answer = unknown | Error
/** Answers the two loads as given, every later call with a success. */
function answers(groups: Answer, department: Answer) {
  // Calling `answers` again replaces this implementation, which lets a test change the outcome
  // between the first load and the retry.
  h.api.mockImplementation(async (key: unknown) => {
    const a =
      key === 'employeeManagement.roleMenuList'
        ? groups
        : key === 'employeeManagement.departmentInfo'
          ? department
          : { code: 200, msg: '修改成功' }
    if (a instanceof Error) throw a
    return a
  })
}

async function open() {
  const page: PageRecord = {
    id: 5,
    path: '/pages/home/employeeManagement/departmentDetails',
    query: { id: 3 },
    entry: { path: '/pages/home/employeeManagement/departmentDetails', component: DepartmentForm },
    hooks: new Map(),
    loaded: false,
    visible: true,
    refreshing: false,
    title: '编辑部门',
  }
  // The page record is handed over by injection under `PAGE_KEY`, and the `page` element is
  // stubbed to render just its slot.
  const w = mount(DepartmentForm, {
    global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { page: { template: '<div><slot /></div>' } } },
    attachTo: document.body,
  })
  page.loaded = true
  fire(page, 'load', { id: 3 })
  // Lets the mocked replies settle and the form render before a test looks at it.
  await flushPromises()
  return w
}
type Wrapper = Awaited<ReturnType<typeof open>>
/**
 * Matches the exact button text and gives undefined when no such button is rendered, which the
 * failure cases rely on.
 */
const submit = (w: Wrapper) => w.findAll('button').find((b) => b.text() === '修改')
/**
 * The loads go through the same mock, so the calls are narrowed to updates by their key.
 */
const sentUpdates = () => h.api.mock.calls.filter(([key]) => key === 'employeeManagement.updateDepartment')

beforeEach(() => {
  clearStorageSync()
  setStorageSync('userInfo', { id: 1, enterpriseId: 1 })
  setStorageSync('zoneInfo', { id: 1, zoneId: 1 })
})
afterEach(() => {
  // Forgets recorded calls, so `sentUpdates` counts those of the current test alone.
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the department form after a failed load', () => {
  // Four ways to fail: a refusing code, a thrown error, a 200 whose data is null, and a body that
  // is no reply object. In each, just one of the two loads is bad, and that must be enough to
  // withhold the form.
  it.each([
    ['the groups refused', { code: 500, msg: '服务繁忙' }, { code: 200, data: DEPARTMENT }],
    ['the groups lost', new Error('request:fail'), { code: 200, data: DEPARTMENT }],
    ['the department answered without its record', { code: 200, data: GROUPS }, { code: 200, data: null }],
    ['the department as a page of HTML', { code: 200, data: GROUPS }, '<html>500</html>'],
  ])('%s: says so with a retry, offers no "修改", sends nothing', async (_n, groups, department) => {
    answers(groups, department)
    const w = await open()
    expect(w.find('[role="alert"]').text()).toContain('部门权限加载失败')
    expect(submit(w)).toBeUndefined()
    expect(w.find('input[name="roleName"]').exists()).toBe(false)
    expect(sentUpdates()).toHaveLength(0)
  })

  it('loads again on the retry, then fills the form and lets "修改" send the department', async () => {
    answers({ code: 200, data: GROUPS }, { code: 200, data: null })
    const w = await open()
    // The good department has to be in place before the retry is tapped, since the tap starts the
    // new calls.
    answers({ code: 200, data: GROUPS }, { code: 200, data: DEPARTMENT })
    await w.get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect((w.get('input[name="roleName"]').element as HTMLInputElement).value).toBe('研发部')
    const button = submit(w)!
    expect(button.attributes('disabled')).toBeUndefined()
    await button.trigger('click')
    await flushPromises()
    expect(sentUpdates()).toHaveLength(1)
    // Index 1 is the second argument of `$api`, the request body; `toMatchObject` leaves its other
    // fields unchecked.
    expect(sentUpdates()[0][1]).toMatchObject({ roleName: '研发部', id: 3 })
  })
})
