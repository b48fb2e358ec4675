/*
 * Shows the profile photo and lets the member change or remove it. A tap opens the picker sheet,
 * the sheet calls the chosen operation on a picker of this module's own, and that picker passes
 * the work to the personal information provider. The new photo comes back through the provider,
 * which this control watches, and not through the sheet's `onPicked`. The only state kept here is
 * whether the sheet is open.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/app-icon';
import { PickerSourceSheet, type PickerSourceEntry } from '@/components/picker-source-sheet';
import { FileAndImagePickerService } from '@/services/file-and-image-picker-service';
import { type PickedFile } from '@/platform/picked-file';
import { getProvider, useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';

import { PersonalInfoProvider } from '../state/personal-info-provider';

/**
 * `operation` names the picker method the sheet runs, so each one used here needs its override in
 * `ProfilePhotoSource`. A method left to the base class would hand its file to `onPicked`, which
 * drops it here.
 */
const PHOTO_ENTRIES: readonly PickerSourceEntry[] = [
  { label: 'Choose from Gallery', icon: 'gallery', operation: 'pickFromGallery' },
  { label: 'Take a Photo', icon: 'camera', operation: 'pickFromCamera' },
];

/**
 * The sheet's choices run the provider's own photo pick (the profile photo's size message and
 * keep-on-cancel); the provider stores the file, so the sheet has nothing to hand back.
 */
class ProfilePhotoSource extends FileAndImagePickerService {
  override async pickFromCamera(): Promise<PickedFile | undefined> {
    // The provider is looked up at each pick because the picker below lives as long as the module;
    // a provider kept from the start could be one that has since been disposed. Awaiting it keeps
    // the sheet's call open until the pick has ended and passes on a failure.
    await getProvider(PersonalInfoProvider).pickProfilePhoto('camera');
    return undefined;
  }

  override async pickFromGallery(): Promise<PickedFile | undefined> {
    await getProvider(PersonalInfoProvider).pickProfilePhoto('gallery');
    return undefined;
  }
}

/**
 * One instance is enough: the class adds no state of its own, and the photo is kept by the
 * provider.
 */
const photoSource = new ProfilePhotoSource();

interface ProfileImageWidgetProps {
  /**
   * When undefined, the person icon is drawn and there is no clear button.
   */
  photo: PickedFile | undefined;
  onTap: () => void;
  onClear: () => void;
  /**
   * Blocks the tap and hides the clear button, but a photo already there stays visible.
   */
  disabled: boolean;
}

/** The photo (or a person icon), with a clear button on its corner unless disabled. */
export function ProfileImageWidget({ photo, onTap, onClear, disabled }: ProfileImageWidgetProps) {
  // The clear button is a sibling of the photo button, not its child, so removing the photo
  // doesn't also open the sheet. It comes second so that it is drawn over the photo's corner.
  return (
    <View style={styles.frame}>
      <Pressable
        role="button"
        accessibilityLabel="Profile photo"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onTap}
      >
        {photo ? (
          <Image
            source={{ uri: photo.uri }}
            style={styles.photo}
            contentFit="cover"
            // Identity pictures and proofs are never written to the disk cache.
            cachePolicy="memory"
            // The button around it is named "Profile photo"; the picture itself is decorative.
            accessibilityLabel=""
            testID="profile-photo-image"
          />
        ) : (
          <View style={styles.empty} testID="profile-photo-empty">
            <AppIcon name="profile_icon" size={48} color={AppColors.textMuted} />
          </View>
        )}
      </Pressable>
      {photo && !disabled && (
        <Pressable
          role="button"
          accessibilityLabel="Remove profile photo"
          hitSlop={8}
          onPress={onClear}
          style={styles.clear}
        >
          <Text style={styles.cross}>✕</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The profile photo control of the personal information step. */
export function ProfilePhotoPicker({ disabled }: { disabled: boolean }) {
  const provider = useProvider(PersonalInfoProvider);
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <View style={styles.column}>
      <ProfileImageWidget
        photo={provider.profileImage}
        disabled={disabled}
        onTap={() => setSheetOpen(true)}
        onClear={() => provider.clearProfilePhoto()}
      />
      <Text style={[AppTextTheme.lightTextTheme.bodySmall, styles.caption]}>
        {disabled ? 'Profile photo editing is disabled' : 'Tap to change your profile photo'}
      </Text>
      <PickerSourceSheet
        visible={sheetOpen}
        entries={PHOTO_ENTRIES}
        picker={photoSource}
        onPicked={() => undefined}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

/**
 * The clear button's offsets of -6 let it overhang the corner on both sides. Radii of half the
 * size make circles (13 of 26, 50 of 100), so the empty state is round while a photo is a square
 * with rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8 },
  frame: { width: 100, height: 100 },
  photo: { width: 100, height: 100, borderRadius: 16 },
  empty: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: AppColors.grey300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clear: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { color: AppColors.white, fontSize: 13, fontWeight: '700', lineHeight: 15 },
  caption: { color: AppColors.textMuted },
});
