/*
 * Shows one attachment as a row that is either empty, with an upload button, or filled, with the
 * file's name and buttons to view and remove it. The row never holds the file: the owner passes it
 * in, and uploading or removing only calls back, so the row changes when the owner passes a new
 * `file`. Viewing is handled here. The name's extension picks a view, which is kept in state and
 * opens either the PDF viewer or a picture dialog, while an unsupported file gives a notice and
 * opens nothing.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type PickedFile } from '@/platform/picked-file';
import { useScreenContext } from '@/state/hooks';
import { type ScreenContext } from '@/state/screen-context';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { SnackbarUtil } from '@/state/banners';

import { AppIcon } from './app-icon';
import { AppModal } from './app-modal';
import { FIELD_RADIUS } from './field-decoration';
import { PDFViewerScreen } from './pdf-viewer-screen';
import { baseName, extensionOf } from './pdf/pdf-check';
import { MIN_TARGET, minTapTarget, tapTarget } from './tap-target';

export interface UploadFieldProps {
  label: string;
  /**
   * Its presence alone decides which form of the row is drawn, and both dialogs need it as well as
   * an open view.
   */
  file?: PickedFile;
  /** The owner then offers its sources (camera, gallery, files). */
  onUpload: () => void;
  onRemove: () => void;
  testID?: string;
}

/**
 * Compared exactly, so entries must be lower case and without a dot, the form in which extensionOf
 * returns them.
 */
const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif'];

export type FileView = 'pdf' | 'picture' | 'unsupported';

/** How "View" shows a file, by the extension of its name, in any case. */
export function fileViewFor(name: string): FileView {
  // Only the name is looked at here, never the content: a broken file called "broken.pdf" still
  // counts as a PDF, and the viewer is what reports it.
  const extension = extensionOf(name);
  if (extension === 'pdf') return 'pdf';
  if (PICTURE_EXTENSIONS.includes(extension)) return 'picture';
  return 'unsupported';
}

/** The name shown for a file: the part of its path after the last "/". */
export function displayNameOf(file: PickedFile): string {
  // `||` and not `??`, so that an empty name falls back to the uri just as a missing one does.
  return baseName(file.name || file.uri);
}

/** What the row's buttons act on: the label without a leading "Upload", which they say themselves. */
export function uploadSubject(label: string): string {
  // Trimmed first, because the pattern is anchored to the start. "Upload Image (Optional) "
  // becomes "Image (Optional)", and the button then reads "Upload Image (Optional)" instead of
  // saying the word twice. Whitespace must follow the word, so a label such as "Uploaded copy" is
  // left whole.
  return label.trim().replace(/^upload\s+/i, '');
}

/** An attachment row: upload when empty; name, "View" and remove when a file is attached. */
export function UploadField({ label, file, onUpload, onRemove, testID }: UploadFieldProps) {
  const context = useScreenContext();
  // Undefined means that no dialog is open. "unsupported" is part of the type but never stored,
  // since showFileDialog returns before setting it.
  const [open, setOpen] = useState<FileView | undefined>(undefined);

  const showFileDialog = (picked: PickedFile, ctx: ScreenContext) => {
    // The view is chosen from the displayed name, not from the raw uri, so the extension judged is
    // the one the user sees.
    const name = displayNameOf(picked);
    const view = fileViewFor(name);
    if (view === 'unsupported') {
      SnackbarUtil.showPlain(ctx, `Unsupported file type: ${extensionOf(name)}`);
      return;
    }
    setOpen(view);
  };

  return (
    <View style={styles.box} testID={testID}>
      {file ? (
        <>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[AppTextTheme.lightTextTheme.bodyMedium, styles.fileName]}
          >
            {`${displayNameOf(file)} Uploaded`}
          </Text>
          <Pressable
            role="button"
            accessibilityLabel="View"
            accessibilityHint={`Shows ${displayNameOf(file)}`}
            onPress={() => showFileDialog(file, context)}
            style={styles.textButton}
          >
            <Text style={styles.viewText}>View</Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel={`Remove ${uploadSubject(label)}`}
            onPress={onRemove}
            style={styles.iconButton}
          >
            <AppIcon name="close_icon" size={22} color={AppColors.error} />
          </Pressable>
        </>
      ) : (
        <>
          <Text
            numberOfLines={1}
            style={[AppTextTheme.lightTextTheme.bodyMedium, styles.placeholder]}
          >
            {label}
          </Text>
          <Pressable
            role="button"
            accessibilityLabel={`Upload ${uploadSubject(label)}`}
            onPress={onUpload}
            style={styles.iconButton}
          >
            <AppIcon name="upload_icon" size={22} color={AppColors.primary} />
          </Pressable>
        </>
      )}

      {file && open === 'pdf' && (
        <AppModal
          visible
          animationType="slide"
          onRequestClose={() => setOpen(undefined)}
          accessibilityLabel={displayNameOf(file)}
        >
          <PDFViewerScreen file={file} onClose={() => setOpen(undefined)} />
        </AppModal>
      )}
      {file && open === 'picture' && (
        <AppModal
          visible
          transparent
          animationType="fade"
          onRequestClose={() => setOpen(undefined)}
          accessibilityLabel={displayNameOf(file)}
        >
          <View style={styles.backdrop}>
            <Pressable
              style={styles.dismiss}
              onPress={() => setOpen(undefined)}
              role="button"
              accessibilityLabel="Close picture"
            />
            <View style={styles.pictureFrame} pointerEvents="box-none">
              <Image
                source={{ uri: file.uri }}
                style={styles.picture}
                contentFit="contain"
                // Identity pictures and proofs are never written to the disk cache.
                cachePolicy="memory"
                accessibilityLabel={displayNameOf(file)}
                testID="upload-picture"
              />
            </View>
          </View>
        </AppModal>
      )}
    </View>
  );
}

/**
 * Sizes are fixed when the module loads, the text scale read by minTapTarget included. For
 * textButton at scale 1 the vertical margin is -(44 - 32) / 2 = -6, so the 44-point target takes
 * up only 32 in the row. In iconButton, marginLeft must follow the spread tapTarget and overrides
 * its -7 on the left: 4 - 7 = -3, which puts the 30-point drawing 4 points from its neighbour.
 * `dismiss` fills the backdrop behind the picture, and the frame lets touches through, so a tap
 * beside the picture closes the dialog.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderWidth: 1,
    borderColor: AppColors.fieldDisabled,
    borderRadius: FIELD_RADIUS,
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
  },
  placeholder: { flex: 1, color: AppColors.textMuted },
  fileName: { flex: 1, color: AppColors.primary },
  textButton: { paddingHorizontal: 8, ...minTapTarget(32), alignItems: 'center' },
  viewText: {
    ...AppTextTheme.lightTextTheme.labelLarge,
    fontFamily: FontFamily.semiBold,
    color: AppColors.link,
  },
  // Drawn at 30 with its padding; the target reaches the minimum around it.
  iconButton: { ...tapTarget(30), marginLeft: 4 - (MIN_TARGET - 30) / 2 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center' },
  dismiss: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pictureFrame: { marginHorizontal: 16, borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 8 },
});
