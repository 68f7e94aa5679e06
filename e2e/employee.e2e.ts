/*
 * Walks through staff management as a signed-in administrator, checking each step on the screen
 * and in the request bodies the server logged. One harness serves the whole file and is reset
 * before each test, so department counts and member ids start from the same data. Within a test
 * the steps build on each other: a department added, renamed or emptied early on is what the later
 * steps open, count or delete. Because the app fills its screens after showing them, the helpers
 * wait for a page first, and the tests then poll for content before reading anything just once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen as visible, toast } from './screens.ts'

// Staff management in the test build: departments with their permissions and staff, and the
// staff form with its door permissions, cards and face photo.

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => h?.close())
beforeEach(async () => {
  await h.sim('reset')
})

/**
 * These paths serve both as routes and as the `data-page` values that `shown` waits for.
 */
const HOME = '/pages/index/index'
const LIST = '/pages/home/employeeManagement/index'
const FORM = '/pages/home/employeeManagement/departmentDetails'
const STAFF = '/pages/home/employeeManagement/personnelList'
const NEW_STAFF = '/pages/home/employeeManagement/newStaff'
const PERMISSIONS = '/pages/home/employeeManagement/selectPermissions'
const DETAILS = '/pages/home/employeeManagement/staffDetails'
/**
 * Waits for the page's section to be visible, so one that is in the document but hidden does not
 * count. It rejects on timeout, which makes a missing navigation fail the test at that point.
 */
const shown = (page: Page, path: string) => page.waitForSelector(`section[data-page="${path}"]:visible`)
/**
 * Returns requests of every method on the path, so a caller that cares about the method has to
 * filter.
 */
const requests = async (path: string) =>
  (await h.simGet(`requests?path=${encodeURIComponent(path)}`)).data as { method: string; body: any }[]
/**
 * Reads the texts as they are now and gives an empty list when nothing matches, without waiting.
 * Callers therefore poll it unless the list is known to be loaded.
 */
const rows = (page: Page, cls: string) => visible(page).locator(cls).allInnerTexts()

async function signedIn(): Promise<Page> {
  const storage = await sessionStorageFor(h.url, '13800000001')
  const { page } = await h.phone({ storage })
  await page.goto(`${h.url}/#${HOME}`)
  await shown(page, HOME)
  return page
}

/**
 * Starts from the home page. The row of 研发部 with its 12 members is the sign that the list has been
 * filled, so callers may read the rows at once.
 */
async function openDepartments(page: Page) {
  await visible(page).getByText('人员登记', { exact: true }).first().click()
  await shown(page, LIST)
  await expect.poll(() => rows(page, '.staff-home-row')).toContain('研发部  (12)')
}

/**
 * The name matches any part of a row, and the first hit wins: 租户 would match both 租户 and 租户员工 and
 * open the former. The department list must be on screen.
 */
async function openDepartment(page: Page, name: string) {
  await visible(page).locator('.staff-home-row', { hasText: name }).first().click()
  await shown(page, STAFF)
}

describe('departments', () => {
  it('shows the contract logo, adds a department with one group partly and one fully chosen, and shows its marks when edited', async () => {
    const page = await signedIn()
    await openDepartments(page)
    const list = visible(page)
    expect(await rows(page, '.staff-home-row')).toEqual(['租户  (1)', '租户员工  (1)', '行政部  (3)', '研发部  (12)', '市场部  (0)'])
    // Reads the attribute as written, not the resolved address; only the last path segment is
    // compared below, so the folder may change freely.
    const icons = await list
      .locator('.staff-home-row__icon img')
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')))
    expect(icons.map((s) => s?.split('/').pop())).toEqual([
      'person.svg',
      'person.svg',
      'department.svg',
      'department.svg',
      'department.svg',
    ])
    const logo = list.getByRole('img', { name: '公司标志' })
    // `naturalWidth` stays 0 for an image that is loading or broken, so a value above 0 shows that
    // the logo file really arrived.
    await expect.poll(() => logo.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(await logo.getAttribute('src')).toMatch(/tenant-logo-1\.svg$/)
    await expect.poll(() => list.getByText('星河科技有限公司').isVisible()).toBe(true)

    await list.getByRole('button', { name: '添加部门' }).click()
    await shown(page, FORM)
    const form = visible(page)
    await expect.poll(() => form.getByRole('heading', { name: '新增部门' }).isVisible()).toBe(true)
    // This poll has to come before the check for the missing group: while the groups are still
    // loading, a count of 0 would prove nothing.
    await expect.poll(() => form.getByRole('checkbox', { name: '物业服务' }).count()).toBe(1)
    // the empty group is left out
    expect(await form.getByRole('checkbox', { name: '园区商城' }).count()).toBe(0)
    // no name: the field says so; a name without permissions: the toast, and nothing is sent
    await form.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => form.getByText('请输入部门名称', { exact: true }).isVisible()).toBe(true)
    await form.getByPlaceholder('请输入部门名称').fill('财务部')
    await form.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => toast(page)).toBe('请选择权限')
    expect(await requests('/sysRole/web/add')).toHaveLength(0)

    await form.getByRole('button', { name: '展开门禁管理' }).click()
    await form.getByRole('button', { name: '门禁开门' }).click()
    // The group reads as checked although just one of its permissions is chosen. Its
    // `aria-checked` does not tell partly from fully chosen; the colour check near the end of the
    // test does.
    expect(await form.getByRole('checkbox', { name: '门禁管理' }).getAttribute('aria-checked')).toBe('true')
    await form.getByRole('checkbox', { name: '物业服务' }).click()
    expect(await form.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe('false')
    // a double tap sends once
    await form.getByRole('button', { name: '添加' }).dblclick()
    await shown(page, LIST)
    const added = await requests('/sysRole/web/add')
    expect(added).toHaveLength(1)
    // Arrays inside `toMatchObject` must match in full and in order, so an extra or missing
    // permission id fails here, while other fields of the body are ignored. The five ids come from
    // one single permission plus one whole group.
    expect(added[0].body).toMatchObject({ menuId: [11, 31, 32, 33, 34], roleName: '财务部', roleDescription: '无', roleType: 4, zoneId: 1 })
    await expect.poll(() => rows(page, '.staff-home-row')).toContain('财务部  (0)')

    await openDepartment(page, '财务部')
    const staff = visible(page)
    await expect.poll(() => staff.getByRole('heading', { name: '财务部' }).isVisible()).toBe(true)
    await staff.getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet:visible').getByText('编辑部门').click()
    await shown(page, FORM)
    const edit = visible(page)
    await expect.poll(() => edit.getByRole('heading', { name: '编辑部门' }).isVisible()).toBe(true)
    await expect.poll(() => edit.getByPlaceholder('请输入部门名称').inputValue()).toBe('财务部')
    // The marks arrive after the form has opened, so the first one is polled; the next is then
    // read directly.
    await expect.poll(() => edit.getByRole('checkbox', { name: '物业服务' }).getAttribute('aria-checked')).toBe('true')
    expect(await edit.getByRole('checkbox', { name: '门禁管理' }).getAttribute('aria-checked')).toBe('true')
    // partly chosen in orange, fully chosen in blue
    const boxColour = (name: string) =>
      edit
        .getByRole('checkbox', { name })
        .locator('.van-checkbox__icon .van-icon')
        .evaluate((e) => getComputedStyle(e).backgroundColor)
    // (the kit's box fades its colour in)
    await expect.poll(() => boxColour('门禁管理')).toBe('rgb(255, 153, 0)')
    await expect.poll(() => boxColour('物业服务')).toBe('rgb(41, 121, 255)')
    await edit.getByRole('button', { name: '展开门禁管理' }).click()
    expect(await edit.getByRole('button', { name: '门禁开门' }).getAttribute('aria-pressed')).toBe('true')
    // The permission that was not chosen stays unpressed, which confirms that the group's checked
    // state stands for a partial choice.
    expect(await edit.getByRole('button', { name: '开门记录' }).getAttribute('aria-pressed')).toBe('false')
    await expect.poll(() => edit.getByRole('button', { name: '修改' }).isVisible()).toBe(true)
  })

  it('says why the server refused a new department, and keeps the form', async () => {
    const page = await signedIn()
    await openDepartments(page)
    await visible(page).getByRole('button', { name: '添加部门' }).click()
    await shown(page, FORM)
    const form = visible(page)
    await form.getByPlaceholder('请输入部门名称').fill('测试部')
    // Some permission must be chosen, or the form would stop at its own 请选择权限 check and the
    // scripted refusal would not be reached.
    await form.getByText('全选').click()
    // Only the next add is refused. The text is unique to this answer, so seeing it in the toast
    // proves that the server's reason is passed on.
    await h.sim('script', { path: '/sysRole/web/add', envelope: { code: 400, msg: '部门名称已存在', message: '部门名称已存在' }, times: 1 })
    await form.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => toast(page)).toBe('部门名称已存在')
    expect(await page.locator('section[data-page]:visible').getAttribute('data-page')).toBe(FORM)
    expect(await form.getByPlaceholder('请输入部门名称').inputValue()).toBe('测试部')
  })

  it("sends back an id no group lists, moves a department's staff away, then deletes it; built-in departments have no operations", async () => {
    const page = await signedIn()
    await openDepartments(page)
    await openDepartment(page, '租户员工')
    await expect.poll(() => rows(page, '.personnel-row')).toEqual(['周员工'])
    await expect.poll(() => visible(page).getByRole('heading', { name: '租户员工' }).isVisible()).toBe(true)
    // Read only after the rows and heading are there, so that 0 means the button is absent and not
    // merely late.
    expect(await visible(page).getByRole('button', { name: '更多' }).count()).toBe(0)
    await visible(page).getByRole('button', { name: '返回' }).click()
    await shown(page, LIST)

    await openDepartment(page, '行政部')
    await expect.poll(() => rows(page, '.personnel-row')).toEqual(['王晓明', '李娜', '张伟'])
    await visible(page).getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet:visible').getByText('编辑部门').click()
    await shown(page, FORM)
    const edit = visible(page)
    await expect.poll(() => edit.getByPlaceholder('请输入部门名称').inputValue()).toBe('行政部')
    await edit.getByPlaceholder('请输入部门名称').fill('行政中心')
    await edit.getByRole('button', { name: '修改' }).click()
    await expect.poll(() => toast(page)).toBe('修改成功')
    const update = (await requests('/sysRole/web/updateById'))[0].body
    expect(update).toMatchObject({ id: '3', roleName: '行政中心', roleType: '4' })
    // 901 is the id that no group lists. The form has no box for it, yet must send it back, or
    // saving a new name would silently take that permission away. The ids are strings here, unlike
    // the numbers sent for a new department.
    expect(update.menuId).toEqual(['11', '12', '31', '901'])
    // the form stays open with its marks
    await expect.poll(() => edit.getByRole('button', { name: '修改' }).isVisible()).toBe(true)
    await edit.getByRole('button', { name: '返回' }).click()
    await shown(page, STAFF)

    // with staff on the list, 删除部门 turns on multi-select and sends nothing
    const staff = visible(page)
    await staff.getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet:visible').getByText('删除部门').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText()).toContain('请先删除部门所有员工或移动至其他部门才能删除部门')
    await expect.poll(() => dialog.getByText('温馨提示').isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '确定' }).click()
    // The confirmed dialog was only a notice: the department still has three members, so no delete
    // request may have gone out.
    expect(await requests('/sysRole/web/delByIds')).toHaveLength(0)
    // Nothing is ticked yet, so the move is refused with a toast before any department can be
    // picked.
    await staff.getByRole('button', { name: '移动至' }).click()
    await expect.poll(() => toast(page)).toBe('请至少选择一项')
    await staff.getByRole('checkbox', { name: '全选' }).click()
    // One member stands for the rest here; the request checked below names all three.
    expect(await staff.getByRole('checkbox', { name: '选择李娜' }).getAttribute('aria-checked')).toBe('true')
    await staff.getByRole('button', { name: '移动至' }).click()
    const picker = page.locator('.van-popup:visible')
    await picker.getByText('研发部', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    // the emptied list ends the multi-select mode
    await expect.poll(() => staff.getByRole('button', { name: '添加人员' }).isVisible()).toBe(true)
    expect(await staff.locator('.personnel-row').count()).toBe(0)
    // The filter keeps the POST requests, the method with which the move is sent; the path alone
    // would not single it out.
    const move = (await requests('/sysRole/app/getByEnterpriseId')).filter((r) => r.method === 'POST')
    // The members travel as one comma-separated string. `3,4,5` covers the three people listed
    // before, and role 4 is the 研发部 picked above.
    expect(move.map((r) => r.body)).toEqual([expect.objectContaining({ roleId: '4', userIds: '3,4,5' })])

    await staff.getByRole('button', { name: '返回' }).click()
    await shown(page, LIST)
    // The three moved members show in both counts: the renamed department drops from 3 to 0 and
    // 研发部 grows from 12 to 15.
    await expect
      .poll(() => rows(page, '.staff-home-row'))
      .toEqual(['租户  (1)', '租户员工  (1)', '行政中心  (0)', '研发部  (15)', '市场部  (0)'])

    // With no staff left, the same menu entry now asks for confirmation instead of turning on
    // multi-select.
    await openDepartment(page, '行政中心')
    await visible(page).getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet:visible').getByText('删除部门').click()
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('确认删除该部门吗？')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await shown(page, LIST)
    await expect.poll(() => rows(page, '.staff-home-row')).toEqual(['租户  (1)', '租户员工  (1)', '研发部  (15)', '市场部  (0)'])
    // A single delete with the id used in the rename, so the earlier attempt with staff present
    // added nothing.
    expect((await requests('/sysRole/web/delByIds')).map((r) => r.body.ids)).toEqual(['3'])
  })
})

/** Gives the next picture choice one real PNG file. */
async function answerPicture(page: Page) {
  // Call this before tapping the upload button, since it prepares the answer to the next
  // `chooseImage`. The file is built inside the page because a `File` cannot be passed in as an
  // argument; fetching one of the app's own images gives it real PNG bytes.
  await page.evaluate(async () => {
    const blob = await (await fetch('/static/home/employeeManagement/tijiao.png')).blob()
    ;(window as any).__sim.platform.answer('chooseImage', [new File([blob], 'face.png', { type: 'image/png' })])
  })
}

/**
 * Clicks one entry per option and confirms. With no options it accepts what the picker preselects.
 * Entries match by part of their text, first hit first. The final wait lets the popup disappear,
 * so that the next call does not find two visible ones.
 */
async function pick(page: Page, ...options: string[]) {
  const popup = page.locator('.van-popup:visible')
  for (const o of options) await popup.locator('.van-picker-column__item', { hasText: o }).first().click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
}

describe('staff', () => {
  it('adds a member with department, period, cards, rooms, gate and photo; shows, edits and deletes it', async () => {
    const page = await signedIn()
    await openDepartments(page)
    await visible(page).getByRole('button', { name: '添加人员' }).click()
    await shown(page, NEW_STAFF)
    const form = visible(page)
    await expect.poll(() => form.getByRole('heading', { name: '新增人员' }).isVisible()).toBe(true)

    // every check says its message, the overlay goes, nothing is sent
    await form.getByRole('button', { name: '添加' }).click()
    // All six messages must show after one press, so the form checks every required field and does
    // not stop at the first gap.
    for (const msg of ['请输入个人姓名', '请输入手机号码', '请输入身份证号码', '请选择所属部门', '请选择开始时间', '请选择结束时间']) {
      await expect.poll(() => form.getByText(msg, { exact: true }).isVisible()).toBe(true)
    }
    await expect.poll(() => page.evaluate(() => (window as any).__sim.platform.feedback().kind)).not.toBe('loading')
    await form.getByPlaceholder('请输入个人姓名').fill('新同事')
    await form.getByPlaceholder('请输入手机号码').fill('123')
    // Moving the focus away from the phone field is what brings up its format message, with no
    // submit needed.
    await form.getByPlaceholder('请输入身份证号码').focus()
    await expect.poll(() => form.getByText('请输入正确的手机号码', { exact: true }).isVisible()).toBe(true)
    await form.getByPlaceholder('请输入手机号码').fill('13700001234')
    await form.getByPlaceholder('请输入身份证号码').fill('440305199202023456')
    await form.getByPlaceholder('请选择性别').click()
    await pick(page, '女')
    await form.getByPlaceholder('请选择所属部门').click()
    await pick(page, '市场部')
    expect(await form.getByPlaceholder('请选择所属部门').inputValue()).toBe('市场部')

    // an equal start and end is refused; a later end passes
    await form.getByPlaceholder('请选择开始时间').click()
    await pick(page)
    // The picker's preselected time is not known beforehand, so it is read back and reused for the
    // end time and for the request body.
    const start = await form.getByPlaceholder('请选择开始时间').inputValue()
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await form.getByPlaceholder('请选择结束时间').click()
    await pick(page)
    // Both pickers were confirmed unchanged, which gives the equal pair that the next check
    // expects to be refused.
    expect(await form.getByPlaceholder('请选择结束时间').inputValue()).toBe(start)
    await expect.poll(() => form.getByText('开始时间不能大于结束', { exact: true }).count()).toBeGreaterThan(0)
    // Only the year moves on: a start in 2030 gives 2031, and the expected end is that year
    // followed by the rest of the start string, from its fifth character.
    const laterYear = String(Number(start.slice(0, 4)) + 1)
    await form.getByPlaceholder('请选择结束时间').click()
    await pick(page, laterYear)
    const end = await form.getByPlaceholder('请选择结束时间').inputValue()
    expect(end).toBe(laterYear + start.slice(4))

    // the permission screen: left by the arrow it changes nothing, saved once it does
    const access = form.getByPlaceholder('请选择人员权限')
    await access.click()
    await shown(page, PERMISSIONS)
    await visible(page).getByRole('button', { name: '返回' }).click()
    await shown(page, NEW_STAFF)
    // Nothing had been saved before, so the field must still be empty after leaving with the back
    // button.
    expect(await access.inputValue()).toBe('')
    await access.click()
    await shown(page, PERMISSIONS)
    const perms = visible(page)
    // The same number is entered twice on purpose. The screen accepts duplicates, and the delete
    // below must then remove one tile and not both.
    for (const card of ['C1001', 'C1001']) {
      await perms.getByRole('button', { name: '添加卡号' }).click()
      await page.locator('.van-dialog:visible').getByPlaceholder('请输入卡号').fill(card)
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    }
    await expect.poll(() => perms.locator('.card-tile__number').allInnerTexts()).toEqual(['C1001', 'C1001'])
    // a tap on a number shows its delete icon; the dialog removes that card
    await perms.locator('.card-tile__number').nth(1).click()
    await perms.getByRole('button', { name: '删除卡号C1001' }).click()
    await expect.poll(() => page.getByText('删除后无法恢复，请谨慎操作').isVisible()).toBe(true)
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => perms.locator('.card-tile__number').allInnerTexts()).toEqual(['C1001'])
    await perms.getByRole('button', { name: '添加卡号' }).click()
    await page.locator('.van-dialog:visible').getByPlaceholder('请输入卡号').fill('C1002')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    // the building without rooms shows ticked
    await expect.poll(() => perms.getByRole('checkbox', { name: 'C栋' }).getAttribute('aria-checked')).toBe('true')
    await perms.getByRole('button', { name: '展开A栋' }).click()
    await perms.getByRole('button', { name: '1001室' }).click()
    // Unlike the groups on the department form, a building with only some rooms chosen reads as
    // unchecked.
    expect(await perms.getByRole('checkbox', { name: 'A栋' }).getAttribute('aria-checked')).toBe('false')
    // Ticks a whole building. With the single room of A栋 this leads to the room ids 101 and 201 in
    // the request below; C栋 shows ticked too but has no rooms to add.
    await perms.getByRole('checkbox', { name: 'B栋' }).click()
    await perms.getByRole('button', { name: '保存' }).click()
    await shown(page, NEW_STAFF)
    await expect.poll(() => access.inputValue()).toBe('已选权限')
    // a third visit left by the arrow, and another screen's payload, change nothing
    await access.click()
    await shown(page, PERMISSIONS)
    // The screen opens with what was saved last, so the cards are there again without being
    // entered anew.
    await expect.poll(() => visible(page).locator('.card-tile__number').allInnerTexts()).toEqual(['C1001', 'C1002'])
    await visible(page).getByRole('button', { name: '返回' }).click()
    await shown(page, NEW_STAFF)
    // Sends an event with fields that do not belong to this form. Whether it was ignored shows in
    // the body checked further down, which must still hold the saved cards and rooms.
    await page.evaluate(() => (window as any).__sim.platform.emit('updateData', { id: 1, name: '满减券' }))

    await form.getByPlaceholder('请选择人脸大门').click()
    await page.locator('.van-popup:visible').getByRole('checkbox', { name: 'B栋人脸门' }).click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    // The field shows only that a gate was chosen; which one it was can be seen in `devFaceIds` of
    // the request.
    expect(await form.getByPlaceholder('请选择人脸大门').inputValue()).toBe('已选择大门人脸')

    // while the photo uploads, a submit sends nothing
    await h.sim('script', { path: '/image/web/addBase64', delay: 1500, times: 1 })
    await answerPicture(page)
    await form.getByRole('button', { name: '上传人脸照片' }).click()
    await expect.poll(() => form.getByText('上传中', { exact: true }).isVisible()).toBe(true)
    await form.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => toast(page)).toBe('图片上传中，请稍候')
    expect(await requests('/yzQyEnterpriseUser/web/add')).toHaveLength(0)
    // Waits for the upload to end, with a limit well above the scripted delay; before that, the
    // next submit would be turned away again.
    await expect.poll(() => form.getByText('上传中', { exact: true }).count(), { timeout: 5000 }).toBe(0)
    expect(await form.getByRole('img', { name: '人脸照片1' }).count()).toBe(1)

    // a refused add keeps the form
    await h.sim('script', { path: '/yzQyEnterpriseUser/web/add', envelope: { code: 500, msg: '人脸照片不合格' }, times: 1 })
    await form.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => toast(page)).toBe('人脸照片不合格')
    expect(await form.getByPlaceholder('请输入个人姓名').inputValue()).toBe('新同事')
    expect(await page.getByText('信息提交成功').count()).toBe(0)

    await form.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => page.getByText('信息提交成功').isVisible()).toBe(true)
    // The refused attempt went to the same path, so the last entry is the one the server accepted.
    const sent = (await requests('/yzQyEnterpriseUser/web/add')).at(-1)!.body
    // Ties the visible choices to the values sent: 女 becomes gender 2, 市场部 becomes role 5, and the
    // times are the strings read from the fields.
    expect(sent).toMatchObject({
      enterpriseId: 1,
      personType: 1,
      userName: '新同事',
      phone: '13700001234',
      gender: 2,
      certNo: '440305199202023456',
      devFaceIds: [503],
      roleId: 5,
      accStartDateTime: start,
      accEndDateTime: end,
      roomIds: [101, 201],
      card: ['C1001', 'C1002'],
      zoneId: 1,
    })
    // `toMatchObject` ignores extra fields, so the absence of a remark needs a check of its own.
    expect(sent.remark).toBeUndefined()
    expect(sent.yzQyEnterpriseUserImages).toEqual([
      { imagePath: expect.stringMatching(/\/image\/web\/file\/\d+\.png$/), imageName: expect.stringMatching(/\.png$/) },
    ])
    // Kept for the edit below, which must show and send back this very path without another
    // upload.
    const photo = sent.yzQyEnterpriseUserImages[0].imagePath
    await page.getByRole('button', { name: '我知道了' }).click()
    await shown(page, LIST)
    await expect.poll(() => rows(page, '.staff-home-row')).toContain('市场部  (1)')

    await openDepartment(page, '市场部')
    await expect.poll(() => rows(page, '.personnel-row')).toEqual(['新同事'])
    await visible(page).locator('.personnel-row').first().click()
    await shown(page, DETAILS)
    // A function, so that each poll reads the page anew; it is used again after the edit.
    const values = () => visible(page).locator('.staff-details__value').allInnerTexts()
    await expect.poll(values).toEqual(['新同事', '13700001234', '女', '市场部', '已选权限', '无'])

    // an edit carries the cards, rooms and photo over
    await visible(page).getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet:visible').getByText('编辑人员').click()
    await shown(page, NEW_STAFF)
    const edit = visible(page)
    await expect.poll(() => edit.getByRole('heading', { name: '编辑人员' }).isVisible()).toBe(true)
    // The saved values are filled in after the form opens. This poll waits for them, and the
    // fields after it are read once.
    await expect.poll(() => edit.getByPlaceholder('请选择人员权限').inputValue()).toBe('已选权限')
    expect(await edit.getByPlaceholder('请选择人脸大门').inputValue()).toBe('已选择大门人脸')
    expect(await edit.getByPlaceholder('请选择性别').inputValue()).toBe('女')
    expect(await edit.getByRole('img', { name: '人脸照片1' }).getAttribute('src')).toBe(photo)
    await edit.getByPlaceholder('请输入个人姓名').fill('新同事甲')
    await edit.getByRole('button', { name: '修改' }).click()
    await expect.poll(() => page.getByText('信息提交成功').isVisible()).toBe(true)
    const update = (await requests('/yzQyEnterpriseUser/web/update'))[0].body
    // Only the name was typed in this form. Cards, rooms, gate and photo path must still be in the
    // body, since they were loaded from the member's record and not chosen again.
    expect(update).toMatchObject({
      userName: '新同事甲',
      card: ['C1001', 'C1002'],
      roomIds: [101, 201],
      devFaceIds: [503],
      gender: 2,
      yzQyEnterpriseUserImages: [{ imagePath: photo, imageName: '' }],
    })
    // The server assigns the id, so its exact value is not fixed here; the delete at the end is
    // compared with it.
    expect(update.id).toBeGreaterThan(0)
    await page.getByRole('button', { name: '我知道了' }).click()
    await shown(page, DETAILS)
    // Shows that the details page reloads after the edit: the name is new and the other five
    // values are unchanged.
    await expect.poll(values).toEqual(['新同事甲', '13700001234', '女', '市场部', '已选权限', '无'])

    // a delete goes back to the department, which no longer lists the member
    await visible(page).getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet:visible').getByText('删除人员').click()
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('确认删除该员工吗？')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await shown(page, STAFF)
    await expect.poll(() => visible(page).locator('.personnel-row').count()).toBe(0)
    // The delete sends its ids as text, so the numeric id from the update is turned into a string
    // before comparing. One entry means one delete request.
    expect((await requests('/yzQyEnterpriseUser/web/delByIds')).map((r) => r.body.ids)).toEqual([String(update.id)])
  })
})
