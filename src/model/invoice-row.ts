/** An order row of the invoice lists, with the choice's check-box flag. */
export interface InvoiceRow {
  id?: unknown;
  createAt?: string;
  carType?: string;
  checkTime?: string;
  needReturnTime?: string;
  pay?: number | string;
  title?: string;
  contents?: string;
  checked?: boolean;
}

/**
 * Toggles a row's box and keeps the selection in check order: a row that becomes checked goes to
 * the end (once), one that becomes unchecked leaves it.
 */
export function toggleRow(row: InvoiceRow, selection: readonly unknown[]): unknown[] {
  row.checked = !row.checked;
  const rest = selection.filter((id) => id !== row.id);
  return row.checked ? [...rest, row.id] : rest;
}
