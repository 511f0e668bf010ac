/** How long a download's blob address stays: the download has the file by then. */
const DOWNLOAD_KEEP_MS = 60_000;

/** Offers the blob as a file download under that name, through a link the page clicks. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement("a");
  a.href = url;
  a.download = name;
  a.style.display = "none";
  document.body.appendChild(a);
  a.click();
  a.remove();
  // the address would otherwise keep a copy of the file for the run
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_KEEP_MS);
}
