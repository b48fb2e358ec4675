import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PickedFile } from '@/platform/picked-file';

import { type PdfBodyProps } from './pdf-body-props';
import { describeError, PDF_HEADER_WINDOW, pdfHeaderProblem } from './pdf-check';

/** Reads the picked file and gives a blob URL the browser's viewer can show. */
export async function loadPdfUrl(file: PickedFile): Promise<string> {
  const blob = file.file ?? (await (await fetch(file.uri)).blob());
  const head = new Uint8Array(await blob.slice(0, PDF_HEADER_WINDOW).arrayBuffer());
  const problem = pdfHeaderProblem(head);
  if (problem) throw new Error(problem);
  // The type makes the browser pick its PDF viewer even when the picker gave none.
  return URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
}

/** The browser's own PDF viewer (pages, scrolling, zoom) in a frame. */
export function PdfBody({ file, title, onFailed }: PdfBodyProps) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let created: string | undefined;
    let live = true;
    loadPdfUrl(file).then(
      (next) => {
        created = next;
        if (live) setUrl(next);
        else URL.revokeObjectURL(next);
      },
      (error: unknown) => {
        if (live) onFailed(describeError(error));
      },
    );
    return () => {
      live = false;
      if (created) URL.revokeObjectURL(created);
    };
    // One load per file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [file.uri, file.file]);

  return (
    <View style={styles.body}>
      {url &&
        createElement('iframe', {
          src: url,
          title,
          'data-testid': 'pdf-frame',
          style: { border: 'none', width: '100%', height: '100%', flex: 1 },
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
