// The note a browser without a share sheet shows once it has copied the shared
// text to the clipboard, by its key in the localisation table.
export const COPIED_NOTE_KEY = '3efr4edt';
