import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeError } from './pdf-check';
import { checkPdf } from './pdf-file';
import { type PdfBodyProps } from './pdf-body-props';

const ACTION_VIEW = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read this one file, nothing more. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Shows a local PDF in the system's viewer: a view intent on a content URI (other apps cannot
 * read the app's file:// paths). Resolves when the member is back; rejects with the reason
 * when the file cannot be shown or no viewer is installed.
 */
export async function openInSystemViewer(uri: string): Promise<void> {
  const problem = await checkPdf(uri);
  if (problem) throw new Error(problem);
  const contentUri = await getContentUriAsync(uri);
  await startActivityAsync(ACTION_VIEW, {
    data: contentUri,
    type: 'application/pdf',
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}

/**
 * On Android the document opens in the system's PDF viewer (Android's web view cannot show
 * PDFs); the page stays empty behind it and closes when the member comes back.
 */
export function PdfBody({ file, onFailed, onDone }: PdfBodyProps) {
  useEffect(() => {
    let live = true;
    openInSystemViewer(file.uri).then(
      () => {
        if (live) onDone?.();
      },
      (error: unknown) => {
        if (live) onFailed(describeError(error));
      },
    );
    return () => {
      live = false;
    };
    // Opened once per file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [file.uri]);

  return <View style={styles.body} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
