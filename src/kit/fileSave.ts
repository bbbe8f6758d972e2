import { isNativeShell, shareRejection } from './nativeShell';

/** A text file to hand to the user. */
export interface TextFile {
  fileName: string;
  text: string;
  /** Without a charset: the text is always sent as UTF-8. */
  mimeType: string;
}

/**
 * How saving ended: downloaded by the browser, handed to an app through the share sheet, the share sheet
 * put away (the user changed their mind, no failure), or refused by the platform.
 */
export type FileSaveOutcome = 'saved' | 'shared' | 'dismissed' | 'failed';

/** Long enough for the browser to have read the file, which it does after the click has returned. */
const keepBlobMs = 60_000;

function download(file: TextFile): void {
  const blob = new Blob([file.text], { type: `${file.mimeType};charset=utf-8` });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), keepBlobMs);
}

/**
 * The shells' web view downloads nothing by itself: the file is written to the app's cache and its path
 * handed to the share sheet, where the user picks the calendar (or any app) to open it with. Both plugins
 * load only there, so the web build never fetches them.
 */
async function shareFromCache(file: TextFile): Promise<FileSaveOutcome> {
  try {
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: file.fileName,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await Share.share({ title: file.fileName, files: [uri], dialogTitle: file.fileName });
    return 'shared';
  } catch (error) {
    return shareRejection(error);
  }
}

/** Hands `file` to the user: a download in a browser, the share sheet in the native shells. */
export async function saveTextFile(file: TextFile): Promise<FileSaveOutcome> {
  if (isNativeShell()) return shareFromCache(file);
  try {
    download(file);
    return 'saved';
  } catch {
    return 'failed';
  }
}
