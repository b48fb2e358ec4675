import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  FileAndImagePickerService,
  PICK_FAILED_MESSAGE,
} from '@/services/file-and-image-picker-service';
import { SnackbarUtil } from '@/state/banners';
import { type PickedFile } from '@/platform/picked-file';
import { navigatorKey } from '@/state/screen-context';
import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';
import { debugLog, errorKind } from '@/utils/debug-log';

import { BottomSheetFrame } from './bottom-sheet-frame';
import { SheetReach, useLaidOutHeight } from './snackbar/bottom-bars';
import { Glyph } from './glyph';
import { type PickerSourceEntry } from './picker-source-entries';

export {
  CAMERA_AND_GALLERY_ENTRIES,
  type PickerSourceEntry,
  type PickerSourceIcon,
  type PickerSourceOperation,
  PROOF_SOURCE_ENTRIES,
} from './picker-source-entries';

export { PICK_FAILED_MESSAGE };

const sharedPicker = new FileAndImagePickerService();

export interface PickerSourceSheetProps {
  visible: boolean;
  /** The choices, in the order shown. */
  entries: readonly PickerSourceEntry[];
  /** Gets the picked file; not called when the member cancels or the file is refused. */
  onPicked: (file: PickedFile) => void;
  onClose: () => void;
  /** Shown above the choices when given. */
  title?: string;
  picker?: FileAndImagePickerService;
}

/**
 * The source sheet that upload fields open. The chosen entry picks through the service (which
 * applies the size limit and reports refused access); the sheet then closes, handing back the
 * file when there is one.
 */
export function PickerSourceSheet({
  visible,
  entries,
  onPicked,
  onClose,
  title,
  picker = sharedPicker,
}: PickerSourceSheetProps) {
  const [sheetHeight, onSheetLayout] = useLaidOutHeight();
  const [busy, setBusy] = useState(false);

  const [shownBefore, setShownBefore] = useState(visible);
  // A chooser that never reports back (a browser without its cancel event) must not leave the
  // entries disabled for the next opening.
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (!visible) setBusy(false);
  }

  const choose = async (entry: PickerSourceEntry) => {
    if (busy) return;
    setBusy(true);
    let file: PickedFile | undefined;
    try {
      // Called without a prior await: the browser opens its chooser only within the tap.
      file = await picker[entry.operation]();
    } catch (error) {
      debugLog('Error picking file: ', errorKind(error));
      SnackbarUtil.showError(navigatorKey.currentContext, PICK_FAILED_MESSAGE);
    } finally {
      setBusy(false);
    }
    onClose();
    if (file) onPicked(file);
  };

  return (
    <BottomSheetFrame
      visible={visible}
      onClose={onClose}
      style={styles.sheet}
      testID="picker-sheet"
      backdropTestID="picker-sheet-backdrop"
      onLayout={onSheetLayout}
    >
      <SheetReach height={sheetHeight} />
      {title !== undefined && (
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      )}
      {entries.map((entry) => (
        <Pressable
          key={entry.operation}
          role="button"
          accessibilityLabel={entry.label}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void choose(entry)}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <Glyph name={entry.icon} size={24} />
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingTop: 12,
    paddingHorizontal: 8,
  },
  title: {
    ...AppTextTheme.lightTextTheme.titleMedium,
    color: AppColors.primary,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 10,
  },
  pressed: { backgroundColor: AppColors.grey100 },
  label: { ...AppTextTheme.lightTextTheme.bodyLarge, color: AppColors.text },
});
