// The shapes the picture-upload control shares with the screens that hold its pictures.

/** The park server's answer to one picture, kept on an entry only when its code is 200. */
export interface PictureAnswer<T = string> {
  code: number
  msg?: string
  /** an address, or a record such as { imagePath, imageName } on the paths that answer one */
  data: T
}

/**
 * One picture of a form: its local address while the upload runs, then the server's answer.
 * Entries carried over from a stored record are `done` with their stored address as `data`.
 */
export interface PictureEntry<T = string> {
  url: string
  status: 'uploading' | 'done'
  response?: PictureAnswer<T>
}

export type PictureSource = 'album' | 'camera'

/** What a screen reads through the control's template ref. */
export interface PictureUploadExposed {
  /** true while a chosen picture still waits for its answer: the screen's submit must not send */
  readonly pending: boolean
  /** opens the picture chooser, as a tap on the add tile does */
  choose(): Promise<void>
}
