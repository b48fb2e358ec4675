import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type PickedFile } from '@/platform/picked-file';
import { useScreenContext } from '@/state/hooks';
import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';
import { SnackbarUtil } from '@/state/banners';

import { BackBtn } from './back-btn';
import { PdfBody } from './pdf/pdf-body';
import { baseName } from './pdf/pdf-check';

export interface PDFViewerScreenProps {
  /** A local file; absent while it is still being fetched, or when it could not be. */
  file: PickedFile | undefined;
  /** The title when there is no file yet. */
  name?: string;
  /** A spinner stands in for the document. */
  pending?: boolean;
  /** Closes the viewer; without it the back arrow goes back one screen. */
  onClose?: () => void;
}

/** A full screen showing a local PDF; a file that cannot be shown leaves it open and empty. */
export function PDFViewerScreen({ file, name, pending, onClose }: PDFViewerScreenProps) {
  const context = useScreenContext();
  const title = baseName(file ? file.name || file.uri : (name ?? ''));
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <BackBtn onPress={onClose} />
        <Text
          role="heading"
          numberOfLines={1}
          style={[AppTextTheme.lightTextTheme.titleMedium, styles.title]}
        >
          {title}
        </Text>
      </View>
      {file ? (
        <PdfBody
          file={file}
          title={title}
          onFailed={(reason) => SnackbarUtil.showPlain(context, `Failed to load PDF: ${reason}`)}
          onDone={onClose}
        />
      ) : (
        <View style={styles.empty} testID="pdf-empty">
          {pending && <ActivityIndicator color={AppColors.primary} />}
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 8,
    gap: 8,
  },
  title: { flex: 1, color: AppColors.primary },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
