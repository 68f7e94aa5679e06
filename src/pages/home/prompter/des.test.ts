import { describe, expect, it } from 'vitest'
import { decrypt, desDecryptBlock, desEncryptBlock, encrypt } from './des'

const hex = (h: string) => Array.from({ length: h.length / 2 }, (_, i) => parseInt(h.slice(i * 2, i * 2 + 2), 16))
const toHex = (b: number[]) =>
  b
    .map((x) => x.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()

describe('DES', () => {
  it('matches the published single-block example both ways', () => {
    const key = hex('133457799BBCDFF1')
    expect(toHex(desEncryptBlock(hex('0123456789ABCDEF'), key))).toBe('85E813540F0AB405')
    expect(toHex(desDecryptBlock(hex('85E813540F0AB405'), key))).toBe('0123456789ABCDEF')
  })

  it('decrypts ECB with PKCS#7 padding under a UTF-8 key text, as OpenSSL writes it', () => {
    // openssl enc -des-ecb -K 6b332d54657874 (the bytes of "k3y-Text")
    expect(decrypt('532AED45BCF8C64BE871CD90F10E4802', 'k3y-Text')).toBe('patrol-点位01')
    expect(decrypt(encrypt('A栋一楼', 'k3y-Text'), 'k3y-Text')).toBe('A栋一楼')
  })

  it.each([
    ['a ciphertext that is not whole blocks', '532AED45'],
    ['a wrong key (the padding does not check out)', '532AED45BCF8C64BE871CD90F10E4802', 'otherkey'],
  ])('refuses %s', (_n, cipher, key = 'k3y-Text') => {
    expect(() => decrypt(cipher, key)).toThrow()
  })
})
