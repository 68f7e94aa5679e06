// The function grids of the home page and the function list: their cells and the permission filter.

/** One cell of a function grid. */
export interface GridEntry {
  id: number
  title: string
  imgUrl: string
  width: number
  height: number
  /** "" means every user sees the cell. */
  permission: string
  url: string
  count: number
}

/** A grid cell as the tables list it; its badge count starts at 0. */
export const gridEntry = (
  title: string,
  imgUrl: string,
  width: number,
  height: number,
  permission: string,
  url: string,
  id: number,
): GridEntry => ({
  id,
  title,
  imgUrl,
  width,
  height,
  permission,
  url,
  count: 0,
})

/** The entries a user may use, in table order: no code needed, or the code held. */
export function permittedEntries(table: readonly GridEntry[], holds: (codes: string[]) => boolean): GridEntry[] {
  return table.filter((e) => e.permission === '' || holds([e.permission]))
}
