import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';

import { AppIcon } from './app-icon';

export interface ProfileMenuItemProps {
  /** An SVG icon of the app's assets: "assets/images/kyc_menu_icon.svg" or "kyc_menu_icon". */
  icon: string;
  /**
   * Doubles as the accessibility label and decides on the chevron: only the exact text "Logout"
   * hides it, so a reworded or translated title would bring it back.
   */
  title: string;
  onTap: () => void;
}

/** A menu tile: icon, title and a forward chevron (none on "Logout"); the whole tile is tappable. */
export function ProfileMenuItem({ icon, title, onTap }: ProfileMenuItemProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.iconFrame}>
        <AppIcon name={icon} size={25} />
      </View>
      {/* A menu entry's name is its button's label: whole, on as many lines as it takes. */}
      <Text style={[AppTextTheme.lightTextTheme.bodyLarge, styles.title]}>{title}</Text>
      {title !== 'Logout' && (
        <AppIcon name="chevron_right" size={20} color={AppColors.primary} testID="menu-chevron" />
      )}
    </Pressable>
  );
}

/**
 * The platform is tested once, when the module loads; off the web the spread of null adds nothing.
 * The web boxShadow repeats the offset 3, radius 10 and opacity 0.12 of the shadow properties, so
 * change them together.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginVertical: 6,
    shadowColor: AppColors.link,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
    ...(Platform.OS === 'web'
      ? ({ boxShadow: '0 3px 10px rgba(44,94,167,0.12)' } as object)
      : null),
  },
  pressed: { opacity: 0.85 },
  iconFrame: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  title: { flex: 1, color: AppColors.label },
});
