import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type PickedFile } from '@/services/picked-file';
import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';

import { FilledBtn } from '../filled-btn';

import { describeError, PDF_HEADER_WINDOW, pdfHeaderProblem } from './pdf-check';

export interface PdfBodyProps {
  file: PickedFile;
  title: string;
  onFailed: (reason: string) => void;
}

/** Why the file cannot be shown as a PDF, or undefined when it can. */
export async function checkPdf(uri: string): Promise<string | undefined> {
  try {
    const handle = new File(uri).open();
    try {
      return pdfHeaderProblem(handle.readBytes(PDF_HEADER_WINDOW));
    } finally {
      handle.close();
    }
  } catch (error) {
    return describeError(error);
  }
}

/**
 * On Android and iOS the document goes to the system's own PDF viewer (through the share
 * sheet: Quick Look on iOS, the installed viewers on Android). The in-app PDF views available
 * do not render under the New Architecture, and Android's web view cannot show PDFs.
 */
export function PdfBody({ file, title, onFailed }: PdfBodyProps) {
  const [state, setState] = useState<'checking' | 'ready' | 'failed'>('checking');

  const open = async () => {
    try {
      if (!(await Sharing.isAvailableAsync())) {
        throw new Error('no viewer for PDF files is available on this device');
      }
      await Sharing.shareAsync(file.uri, {
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
        dialogTitle: title,
      });
    } catch (error) {
      setState('failed');
      onFailed(describeError(error));
    }
  };

  useEffect(() => {
    let live = true;
    void checkPdf(file.uri).then((problem) => {
      if (!live) return;
      if (problem) {
        setState('failed');
        onFailed(problem);
        return;
      }
      setState('ready');
      void open();
    });
    return () => {
      live = false;
    };
    // Opened once per file; "Open" hands it over again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [file.uri]);

  if (state !== 'ready') return <View style={styles.empty} />;
  return (
    <View style={styles.body}>
      <Text style={[AppTextTheme.lightTextTheme.bodyMedium, styles.note]}>
        The document opens in your device&apos;s PDF viewer.
      </Text>
      <FilledBtn text="Open" accessibilityLabel={`Open ${title}`} onPressed={() => void open()} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  body: { flex: 1, padding: 24, justifyContent: 'center', gap: 16 },
  note: { color: AppColors.textMuted, textAlign: 'center' },
});
