/*
 * Covers the profile screen's display helpers and the avatar replacement built on them.
 * `replaceAvatar` receives fake dependencies, so no picture is sent and each call can be
 * inspected. The order under test is upload, reading the answer, avatar change, user reload, and a
 * failure in either of the first two ends the sequence. The loading overlay isn't among the
 * dependencies; it goes through the platform and shows in `feedbackState`.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform'
import { avatarShown, readUploadAnswer, replaceAvatar, roleNames, uploadUrl, type AvatarDeps } from './profile'

describe('profile figures', () => {
  it.each([
    [[{ roleName: '管理员' }, { roleName: '员工' }, { roleName: '财务' }], '管理员、员工、财务'],
    [[{ roleName: '员工' }], '员工'],
    [[], ''],
    [undefined, ''],
  ])('roles %j read %j', (role, text) => {
    expect(roleNames(role)).toBe(text)
  })

  it.each([
    ['', '/static/morentouxiang.png'],
    [undefined, '/static/morentouxiang.png'],
    ['https://img/x.png', 'https://img/x.png'],
  ])('avatar %j shows %s', (avatar, shown) => {
    expect(avatarShown(avatar)).toBe(shown)
  })

  // The code is compared as a number, so "200" counts as success. Success also needs a non-blank
  // address, and an answer that isn't JSON gets the general failure text instead of throwing.
  it.each([
    ['{"code":200,"data":"https://img/1.png"}', { url: 'https://img/1.png' }],
    ['{"code":"200","data":"https://img/1.png"}', { url: 'https://img/1.png' }],
    ['{"code":200,"data":""}', { refused: '上传失败' }],
    ['{"code":400,"msg":"只能上传图片"}', { refused: '只能上传图片' }],
    ['{"code":500}', { refused: '上传失败' }],
    ['<html>502</html>', { refused: '上传失败' }],
  ])('upload answer %s → %j', (text, result) => {
    expect(readUploadAnswer(text)).toEqual(result)
  })

  it('uploads to the picture root, or to the API root when a build names none', () => {
    expect(uploadUrl('https://img.example', 'https://api.example')).toBe('https://img.example/image/web/add')
    expect(uploadUrl(undefined, 'https://api.example')).toBe('https://api.example/image/web/add')
  })
})

/**
 * Each test supplies only the upload's outcome. The other fakes succeed by default, so a test
 * overrides just the step it is about.
 */
function deps(answer: () => Promise<{ statusCode: number; data: string }>) {
  const d = {
    upload: vi.fn((_opts: Parameters<AvatarDeps['upload']>[0]) => answer()),
    api: vi.fn(async () => ({ code: 200, data: null })),
    reloadUser: vi.fn(async () => undefined),
    toast: vi.fn(),
  }
  // The intersection type keeps the mock members for assertions while letting the object pass as
  // `AvatarDeps`.
  return d as typeof d & AvatarDeps
}

describe('replacing the avatar', () => {
  it('changes the avatar only after the upload answered an address, then reloads the user', async () => {
    const d = deps(async () => ({ statusCode: 200, data: '{"code":200,"data":"https://img/7.jpg"}' }))
    expect(await replaceAvatar('blob:cropped', 5, d)).toBe('https://img/7.jpg')
    // Only the file path and field name are matched; the address and the authorization header
    // depend on configuration and session.
    expect(d.upload.mock.calls[0][0]).toMatchObject({ filePath: 'blob:cropped', name: 'file' })
    expect(d.api).toHaveBeenCalledWith('user.updateAvatar', { avatar: 'https://img/7.jpg', id: 5 })
    expect(d.reloadUser).toHaveBeenCalledOnce()
    // The overlay is masked, so it must be gone once the upload has settled.
    expect(feedbackState.kind).not.toBe('loading')
  })

  // The first two transfers succeed with status 200 and are refused by the code in the body; the
  // third rejects and takes the catch branch. All three must return null before the avatar change
  // is requested.
  it.each([
    ['a refusal with a reason', async () => ({ statusCode: 200, data: '{"code":400,"msg":"图片过大"}' }), '图片过大'],
    ['a refusal without one', async () => ({ statusCode: 200, data: '{"code":500}' }), '上传失败'],
    ['a failed transfer', async () => Promise.reject({ errMsg: 'uploadFile:fail' }), '上传失败'],
  ])('after %s shows why and changes nothing', async (_n, answer, text) => {
    const d = deps(answer)
    expect(await replaceAvatar('blob:cropped', 5, d)).toBeNull()
    expect(d.toast).toHaveBeenCalledWith(text)
    expect(d.api).not.toHaveBeenCalled()
    expect(d.reloadUser).not.toHaveBeenCalled()
  })

  it('reloads the user even when the avatar change is refused', async () => {
    const d = deps(async () => ({ statusCode: 200, data: '{"code":200,"data":"https://img/7.jpg"}' }))
    // The refusal arrives as a resolved reply with code 500, not as a rejection. `replaceAvatar`
    // doesn't read this reply, so the reload follows either way.
    d.api.mockResolvedValueOnce({ code: 500, data: null })
    await replaceAvatar('blob:cropped', 5, d)
    expect(d.reloadUser).toHaveBeenCalledOnce()
  })
})
