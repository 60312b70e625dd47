/** The right-hand side of a settings row. */
export enum CellType {
  none = 'CellType.none',
  next = 'CellType.next',
  slider = 'CellType.slider',
  textCenter = 'CellType.textCenter',
}
