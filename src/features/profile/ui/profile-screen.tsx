import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/app-icon';
import { CustomHeader } from '@/components/custom-header';
import { NetworkImage } from '@/components/network-image';
import { ProfileMenuItem } from '@/components/profile-menu-item';
import { SkeletonLoader } from '@/components/skeleton-loader';
import { logout } from '@/features/user/state/logout';
import { type UserData, userDetails } from '@/features/user/state/user-data';
import { UserProvider } from '@/features/user/state/user-provider';
import { AppNavigator } from '@/navigation/app-navigator';
import { useAfterFirstFrame } from '@/state/hooks';
import { getProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { CommonMethods } from '@/utils/common-methods';
import { textOf } from '@/utils/json';
import { storageUrl } from '@/services/download-and-save-image';

import { PROFILE_MENU } from './profile-menu';

interface Loaded {
  memberData: UserData;
  user: Record<string, unknown>;
  profileImageUrl: string;
}

function MemberCard({ loaded }: { loaded: Loaded | undefined }) {
  const { wp, hp } = useSizing();
  const user = loaded?.user ?? {};
  const name = textOf(user, 'name', '') || 'N/A';
  const regNo = textOf(user, 'regNo', '') || 'N/A';
  const income = CommonMethods.formatCurrency(
    CommonMethods.parseToNum(loaded?.memberData.total_income),
  );
  return (
    <View style={[styles.card, { minHeight: hp(18) }]} testID="member-card">
      {loaded === undefined ? (
        <SkeletonLoader width={wp(35)} height={wp(35)} testID="member-photo-loading" />
      ) : (
        <NetworkImage
          uri={loaded.profileImageUrl}
          width={wp(30)}
          height={hp(18)}
          borderRadius={12}
          accessibilityLabel="Profile photo"
          testID="member-photo"
          fallbackView={<AppIcon name="profile_icon" size={wp(16)} color={AppColors.hint} />}
        />
      )}
      <View style={styles.divider} />
      <View style={styles.lines}>
        <Text style={[AppTextTheme.lightTextTheme.bodyLarge, styles.line]}>{`Name: ${name}`}</Text>
        <Text
          style={[AppTextTheme.lightTextTheme.bodyLarge, styles.line]}
        >{`Direct Income: ₹\u00A0${income}`}</Text>
        <Text
          style={[AppTextTheme.lightTextTheme.bodyLarge, styles.line]}
        >{`User ID: ${regNo}`}</Text>
      </View>
    </View>
  );
}

/** The profile tab: the member card and the menu. The record is read afresh on every opening. */
export function ProfileScreen() {
  const { hp } = useSizing();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const context = useAfterFirstFrame((ctx) => {
    const users = getProvider(UserProvider);
    void users.loadUserData().then(() => {
      if (!ctx.mounted) return;
      const memberData = users.userData ?? {};
      const user = userDetails(memberData);
      const image = textOf(user, 'image', '');
      setLoaded({ memberData, user, profileImageUrl: image ? storageUrl(image) : '' });
    });
  });

  return (
    <ScrollView contentContainerStyle={{ paddingBottom: hp(10) }} testID="profile-screen">
      <CustomHeader title="My" highlight="Profile" />
      <View style={styles.body}>
        <MemberCard loaded={loaded} />
        <View style={styles.menu}>
          {PROFILE_MENU.map((entry) => (
            <ProfileMenuItem
              key={entry.title}
              icon={entry.icon}
              title={entry.title}
              onTap={() => {
                if (entry.action === 'logout') void logout(context);
                else AppNavigator.push(entry.action);
              }}
            />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 14,
    padding: 10,
  },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: AppColors.border,
    marginHorizontal: 12,
  },
  lines: { flex: 1, gap: 6 },
  line: { color: AppColors.text, fontFamily: FontFamily.medium },
  menu: { marginTop: 16 },
});
