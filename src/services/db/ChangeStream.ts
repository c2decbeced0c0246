export type TableChangeListener = (table: string) => void;

/** A broadcast of changed table names; every listener hears every change. */
export class ChangeStream {
  private readonly listeners = new Set<TableChangeListener>();

  listen(listener: TableChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(table: string): void {
    for (const listener of [...this.listeners]) listener(table);
  }
}
