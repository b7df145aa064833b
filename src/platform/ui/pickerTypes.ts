// What the pickers and the picker on screen share.

export type PickerMode = 'selector' | 'multiSelector' | 'date' | 'time'

export interface PickerRequest {
  mode: PickerMode
  /** selector: one list; multiSelector: a list per column (read live, so columns can change) */
  range?: () => unknown[]
  rangeKey?: string
  /** selector: index; multiSelector: index per column; date "YYYY-MM-DD"; time "HH:mm" */
  value?: number | number[] | string
  start?: string
  end?: string
  fields?: 'year' | 'month' | 'day'
  /** multiSelector: may answer the index of every column, when a change moves the others */
  onColumnChange?: (column: number, index: number) => number[] | void
}

export interface OpenPicker extends PickerRequest { current: number[]; resolve: (v: number | number[] | string | null) => void }
