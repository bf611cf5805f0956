// The row source of the list view: the rows a list screen hands over, compared by identity.

export type RowChanged<T> = (a: T, b: T) => boolean;

/** A row source in the shape list screens build: `new ListDataSource(...).cloneWithRows(rows)`. */
export class ListDataSource<T = unknown> {
  private readonly rows: readonly T[];
  readonly rowHasChanged: RowChanged<T>;

  constructor(options: { rowHasChanged?: RowChanged<T> } = {}, rows: readonly T[] = []) {
    this.rowHasChanged = options.rowHasChanged ?? ((a, b) => a !== b);
    this.rows = rows;
  }

  /** A new source holding these rows. */
  cloneWithRows(rows: readonly T[] | null | undefined): ListDataSource<T> {
    return new ListDataSource<T>({ rowHasChanged: this.rowHasChanged }, Array.isArray(rows) ? rows : []);
  }

  getRowCount(): number {
    return this.rows.length;
  }

  getRows(): readonly T[] {
    return this.rows;
  }
}

/** What a list view accepts as its rows. */
export type RowSource<T = unknown> = ListDataSource<T> | readonly T[] | null | undefined;

export function rowsOf<T>(source: RowSource<T>): readonly T[] {
  if (!source) return [];
  if (Array.isArray(source)) return source;
  if (typeof (source as ListDataSource<T>).getRows === 'function') return (source as ListDataSource<T>).getRows();
  return [];
}
