// Offering a written file: as a download, or through the system's share sheet where it takes files.

export const CSV_TYPE = 'text/csv;charset=utf-8';
export const BACKUP_TYPE = 'application/json';

/** Today's date for file names, yyyy-mm-dd on the local clock. */
export function fileDate(d = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function download(name: string, type: string, body: BlobPart): void {
  const url = URL.createObjectURL(new Blob([body], { type }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.hidden = true;
  document.body.append(a);
  a.click();
  a.remove();
  // The download has taken the data once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

function fileOf(name: string, type: string, body: BlobPart): File {
  return new File([body], name, { type });
}

/** Whether the browser can share a file of this type. */
export function canShareFile(type: string): boolean {
  try {
    return typeof navigator.share === 'function' && navigator.canShare?.({ files: [fileOf('x', type, '')] }) === true;
  } catch {
    return false;
  }
}

/** Opens the share sheet; a refusal or a cancel by the user changes nothing. */
export function share(name: string, type: string, body: BlobPart): void {
  navigator.share({ files: [fileOf(name, type, body)], title: name }).catch(() => undefined);
}
