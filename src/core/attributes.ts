// The value-row id (`dbID`) a figure field carries, by the field's element id.

const DB_ID = 'data-db-id';

/** The `dbID` of the element with this id: the valueID of the row its figure came from ('' when none). */
export function getTableIdFromHtmlElement(id: string): string {
  return document.getElementById(id)?.getAttribute(DB_ID) ?? '';
}

export function setTableIdToHtmlElement(id: string, value: number | string): void {
  document.getElementById(id)?.setAttribute(DB_ID, String(value));
}
