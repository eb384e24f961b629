// Lists that page take the id of the last entry the client holds. Ids are decimal texts of
// row ids; a cursor that names nothing of this list gives an empty page.

export const PAGE_SIZE = 10;

export function cursorId(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}
