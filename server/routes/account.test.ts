// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { FORM, bearer as auth, login, simServer, type App } from '../testing.ts'
import { PICTURE_PATH } from './account.ts'

/**
 * Builds a one-file upload by hand, since `inject` is given the raw payload here. The boundary in
 * the header must equal the one in the body, or the server finds no parts.
 */
function multipart(field: string, filename: string, type: string, bytes: Buffer) {
  const boundary = '----velmoraTest'
  // The doubled line break ends the part's headers; what follows it is the file itself.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  }
}

/**
 * Held as bytes so that the upload test can compare what is served back with exactly what was
 * sent.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a5a00000000049454e44ae426082',
  'hex',
)

describe('account routes', () => {
  let app: App
  let token: string
  beforeEach(async () => {
    // Each test gets its own server and login, because several of them change the password, end
    // the sessions or cancel the account.
    app = await simServer()
    token = (await login(app, 'admin')).access_token
  })

  it('answers the zone banners of the promotion scope', async () => {
    const r = (
      await app.inject({ method: 'GET', url: '/fwBannerInfo/app/getBanner?promotionScope=2&zoneId=1', headers: auth(token) })
    ).json()
    expect(r.code).toBe(200)
    // Sorted before the comparison, so the test fixes which banners are answered but not their
    // order.
    expect(r.data.map((b: { sort: number }) => b.sort).sort()).toEqual([1, 2, 3])
    // The address in the answer is absolute, while `inject` is given a path here. The picture is
    // fetched without a token, as an image element would do it.
    const picture = await app.inject({ method: 'GET', url: new URL(r.data[0].imagePath).pathname })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
  })

  it("changes the password of the token's user whatever id the body names, and ends its sessions", async () => {
    const r = (
      await app.inject({
        method: 'POST',
        url: '/sysUser/app/updatePassword',
        headers: { ...FORM, ...auth(token) },
        payload: 'id=2&phone=13800000002&password=NewPass1&passwordTwo=NewPass1',
      })
    ).json()
    expect(r.code).toBe(200)
    // The body names id 2, but the token is the admin's, whose id is 1. So the new password must
    // open the admin account, while the staff account still accepts its old one.
    expect((await login(app, 'admin', 'NewPass1')).code).toBe(200)
    expect((await login(app, 'staff')).code).toBe(200)
    // The token used for the change is itself ended, so the app has to log in again afterwards.
    expect((await app.inject({ method: 'GET', url: '/sysUserInformation/web/list', headers: auth(token) })).json().code).toBe(401)
  })

  it.each([
    ['a password without an upper-case letter', 'newpass1', 'newpass1', '必须包含大写字母，小写字母和数字并长度在6-20'],
    ['a confirmation that differs', 'NewPass1', 'NewPass2', '密码不一致,请重新输入'],
    ['a password with a line break', 'New\nPass1', 'New\nPass1', '必须包含大写字母，小写字母和数字并长度在6-20'],
    ['an over-long password', 'NewPass1'.repeat(5), 'NewPass1'.repeat(5), '必须包含大写字母，小写字母和数字并长度在6-20'],
  ])('refuses %s and keeps the old password', async (_n, password, passwordTwo, msg) => {
    // The encoding turns the line break into %0A, so it reaches the server intact. 'New\nPass1'
    // has upper case, lower case and a digit in a fitting length, so only the break can be the
    // reason for the refusal; the repeated password has 40 characters, twice the maximum.
    const payload = new URLSearchParams({ id: '1', password, passwordTwo }).toString()
    const r = (
      await app.inject({ method: 'POST', url: '/sysUser/app/updatePassword', headers: { ...FORM, ...auth(token) }, payload })
    ).json()
    expect(r).toMatchObject({ code: 400, msg })
    expect((await login(app, 'admin')).code).toBe(200)
  })

  it('stores an uploaded picture, serves it back publicly, and takes it as the avatar', async () => {
    // The token is merged in by `withAuth`, which keeps the content type with its boundary.
    const up = (
      await app.inject({ method: 'POST', url: '/image/web/add', ...withAuth(multipart('file', 'a.png', 'image/png', PNG), token) })
    ).json()
    expect(up.code).toBe(200)
    const back = await app.inject({ method: 'GET', url: new URL(up.data).pathname })
    expect(back.headers['content-type']).toBe('image/png')
    // Compared through `rawPayload`, because `body` decodes the answer as text and would damage
    // the bytes of a picture; 0 means equal.
    expect(Buffer.compare(back.rawPayload, PNG)).toBe(0)

    await app.inject({
      method: 'POST',
      url: '/sysUser/web/updateAvatar',
      headers: { ...FORM, ...auth(token) },
      payload: new URLSearchParams({ avatar: up.data, id: '1' }).toString(),
    })
    // Read again from the server, so the address must have been stored with the user and not just
    // accepted.
    const me = (await app.inject({ method: 'GET', url: '/sysUser/web/getMyself', headers: auth(token) })).json()
    expect(me.data.avatar).toBe(up.data)
  })

  it.each([
    ['an outside address', 'https://elsewhere.example/a.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a path outside the store', '/fwItemRelease/demo/goods-1.svg'],
    ['a picture the store does not hold', `${PICTURE_PATH}/99.png`],
    ['an empty text', ''],
  ])('refuses %s as the avatar and keeps the old one', async (_n, avatar) => {
    const r = (
      await app.inject({
        method: 'POST',
        url: '/sysUser/web/updateAvatar',
        headers: { ...FORM, ...auth(token) },
        payload: new URLSearchParams({ avatar }).toString(),
      })
    ).json()
    // The text is expected under both `msg` and `message`. The address of 99.png has the right
    // path, so looking at the form of the address is not enough: the store must hold the picture.
    expect(r).toMatchObject({ code: 400, msg: '头像地址无效，请重新上传', message: '头像地址无效，请重新上传' })
    const me = (await app.inject({ method: 'GET', url: '/sysUser/web/getMyself', headers: auth(token) })).json()
    // The admin starts without an avatar on a fresh server, so an empty text means that nothing
    // was stored.
    expect(me.data.avatar).toBe('')
  })

  it.each([
    ['another field name', multipart('picture', 'a.png', 'image/png', PNG)],
    ['a file that is not a raster picture', multipart('file', 'a.svg', 'image/svg+xml', Buffer.from('<svg/>'))],
  ])('refuses an upload with %s', async (_n, body) => {
    // The first row sends a valid picture under a field other than `file`, the second a valid
    // field with an SVG, so each row fails for one reason.
    const r = (await app.inject({ method: 'POST', url: '/image/web/add', ...withAuth(body, token) })).json()
    expect(r.code).toBe(400)
  })

  it('refuses an upload without a token', async () => {
    const r = (await app.inject({ method: 'POST', url: '/image/web/add', ...multipart('file', 'a.png', 'image/png', PNG) })).json()
    expect(r.code).toBe(401)
  })

  it("lists only the user's own messages, paged, with the total count", async () => {
    const r = (await app.inject({ method: 'GET', url: '/sysUserInformation/web/list?currPage=2&pageSize=5', headers: auth(token) })).json()
    // With 12 messages and 5 to a page, page 2 holds the 6th to the 10th; the total counts all of
    // the user's messages, not the page.
    expect(r.data).toMatchObject({ totalCount: 12, currPage: 2 })
    expect(r.data.list).toHaveLength(5)
    const staff = (await login(app, 'staff')).access_token
    const s = (await app.inject({ method: 'GET', url: '/sysUserInformation/web/list', headers: auth(staff) })).json()
    expect(s.data.totalCount).toBe(3)
  })

  it('logs out by ending the sessions of the user', async () => {
    expect((await app.inject({ method: 'GET', url: '/auth/oauth/logout', headers: auth(token) })).json().code).toBe(200)
    // The session ends on the server: the same token, still held by the caller, is answered with
    // 401.
    expect((await app.inject({ method: 'GET', url: '/sysUser/web/getMyself', headers: auth(token) })).json().code).toBe(401)
  })

  it('cancels the account: its sessions end and it can no longer log in', async () => {
    expect(
      (await app.inject({ method: 'POST', url: '/sysUser/app/destroy', headers: { ...FORM, ...auth(token) }, payload: 'type=1' })).json()
        .code,
    ).toBe(200)
    expect((await app.inject({ method: 'GET', url: '/sysUser/web/getMyself', headers: auth(token) })).json().code).toBe(401)
    // Only success is ruled out, so the test does not depend on which code a cancelled account
    // gets.
    expect((await login(app, 'admin')).code).not.toBe(200)
  })

  it('keeps the push client id of the signed-in user', async () => {
    const r = (
      await app.inject({
        method: 'POST',
        url: '/sysUser/app/addOrUpdateCid',
        headers: { ...FORM, ...auth(token) },
        payload: 'cid=abc&systemType=2',
      })
    ).json()
    expect(r.code).toBe(200)
    // The body names no user: the key 1 comes from the token. `systemType` was sent as the text 2
    // and is kept as a number.
    expect((await app.inject({ method: 'GET', url: '/__sim/state/pushClients' })).json().data).toEqual({ 1: { cid: 'abc', systemType: 2 } })
  })
})

/**
 * Returns a new object, so the uploads built once in the table of cases are not altered. Being a
 * function declaration it is hoisted and can be used above.
 */
function withAuth(body: { headers: Record<string, string>; payload: Buffer }, token: string) {
  return { headers: { ...body.headers, ...auth(token) }, payload: body.payload }
}
