/** What one item of a grouped list is. */
export enum IndexPathType {
  Header = 'Header',
  sectionHeader = 'sectionHeader',
  row = 'row',
  separated = 'separated',
  sectionFooter = 'sectionFooter',
  Footer = 'Footer',
  emptyPlaceholder = 'emptyPlaceholder',
}

/** The address of one item of a grouped list. */
export class IndexPath {
  constructor(
    /** 0 for the list header and footer, −1 for the empty placeholder. */
    readonly section: number,
    /** Rows and separators each count their own numbering within the section. */
    readonly row: number,
    readonly type: IndexPathType,
    /** The flat index in the whole list. */
    readonly index: number,
  ) {}

  toString(): string {
    return `IndexPath(section:${this.section},row:${this.row},type:IndexPathType.${this.type},index:${this.index})`;
  }
}
