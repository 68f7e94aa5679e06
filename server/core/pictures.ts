// The one answer to a picture that is not in this server's store (a foreign, made-up or deleted
// address), whatever form names it.
export const PICTURE_REFUSAL = '图片地址无效，请重新上传'
