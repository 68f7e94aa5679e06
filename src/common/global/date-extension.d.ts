// Every date value formats itself with a pattern (installed by the global helpers).
interface Date {
  /**
   * The date in a pattern: y year, M month, d day, h hour (12-hour clock), H hour, m minute,
   * s second, q quarter, S milliseconds, E weekday ("E" 日, "EE" 周日, "EEE" 星期日).
   */
  pattern(fmt: string): string
}
