/*
 * Shows the signed-in member's card, KYC progress, registration link and menu. After the first
 * frame ProfileScreen loads the record through UserProvider and puts the record, its user part and
 * the photo address into one state value. Until that value is set, MemberCard draws a skeleton in
 * place of the photo and KycProgress is not mounted. Presses leave through AppNavigator, except
 * logout, which gets the screen's context, and the link, which opens a sheet on this screen.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/app-icon';
import { ValueText } from '@/components/value-text';
import { CustomHeader } from '@/components/custom-header';
import { NetworkImage } from '@/components/network-image';
import { ProfileMenuItem } from '@/components/profile-menu-item';
import { SkeletonLoader } from '@/components/skeleton-loader';
import { ReferralSheet } from '@/features/home/ui/referral-sheet';
import {
  firstMissingStep,
  KYC_STEPS,
  kycFilledFlags,
} from '@/features/profile/kyc/state/kyc-flow-provider';
import { logout } from '@/features/user/state/logout';
import { type UserData, userDetails } from '@/features/user/state/user-data';
import { UserProvider } from '@/features/user/state/user-provider';
import { AppNavigator } from '@/navigation/app-navigator';
import { useAfterFirstFrame } from '@/state/hooks';
import { getProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { useFontScale } from '@/theme/text-scale';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { CommonMethods } from '@/utils/common-methods';
import { textOf } from '@/utils/json';
import { storageUrl } from '@/services/download-and-save-image';

import { PROFILE_MENU } from './profile-menu';

/**
 * Everything the card needs from one read, set in a single step so that record, user and photo
 * address belong together. The state is undefined until the read ends; a finished read without a
 * record still gives a value, with an empty memberData.
 */
interface Loaded {
  memberData: UserData;
  user: Record<string, unknown>;
  /**
   * Empty when the record names no image; the card then shows the person icon.
   */
  profileImageUrl: string;
}

/**
 * Takes undefined while the record is being read. The text lines do not wait for it: they show
 * "N/A" and ₹ 0 beside the skeleton and fill in when the record arrives.
 */
function MemberCard({ loaded }: { loaded: Loaded | undefined }) {
  const { wp, hp } = useSizing();
  // The limit itself counts: a font scale of exactly 1.4 already stacks the card. The divider and
  // the lines below switch on the same flag, so the three layouts change together.
  const stacked = useFontScale() >= 1.4;
  const user = loaded?.user ?? {};
  // The `||` also catches a name stored as empty text, which a fallback passed to textOf might let
  // through.
  const name = textOf(user, 'name', '') || 'N/A';
  const regNo = textOf(user, 'regNo', '') || 'N/A';
  // A missing total_income comes out as 0, and 1234567.5 as "12,34,567.5".
  const income = CommonMethods.formatCurrency(
    CommonMethods.parseToNum(loaded?.memberData.total_income),
  );
  return (
    <View
      style={[styles.card, stacked && styles.cardStacked, { minHeight: hp(18) }]}
      testID="member-card"
    >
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
          private
          fallbackView={<AppIcon name="profile_icon" size={wp(16)} color={AppColors.hint} />}
        />
      )}
      <View style={stacked ? styles.dividerStacked : styles.divider} />
      <View style={stacked ? styles.linesStacked : styles.lines}>
        <Text style={[AppTextTheme.lightTextTheme.bodyLarge, styles.line]}>{`Name: ${name}`}</Text>
        <Text style={[AppTextTheme.lightTextTheme.bodyLarge, styles.line]}>
          {'Direct Income: '}
          <ValueText>{`₹ ${income}`}</ValueText>
        </Text>
        <Text style={[AppTextTheme.lightTextTheme.bodyLarge, styles.line]}>
          {'User ID: '}
          <ValueText>{regNo}</ValueText>
        </Text>
      </View>
    </View>
  );
}

/** Which of the three KYC steps the record shows as done, and the way to the first missing one. */
function KycProgress({ memberData }: { memberData: UserData }) {
  // The flags are looked up by step key; the count, the marks and the button are all derived from
  // them, so they cannot disagree. With only the personal step done, the count is 1, the marks are
  // ✓ ○ ○ and the button opens step 1.
  const flags = kycFilledFlags(memberData);
  // An index from 0, or undefined when nothing is missing. The button below therefore compares
  // with undefined: a plain truth test would hide it from a member who has submitted nothing,
  // whose first missing step is 0.
  const missing = firstMissingStep(flags);
  // Counts along KYC_STEPS, the same list that gives the total, so "3 of 3" is reached exactly
  // when all flags are set.
  const done = KYC_STEPS.filter((step) => flags[step.key]).length;
  return (
    <View style={styles.kyc} testID="kyc-progress">
      <Text style={styles.kycTitle}>{`KYC: ${done} of ${KYC_STEPS.length} steps done`}</Text>
      {KYC_STEPS.map((step) => (
        <Text
          key={step.key}
          style={styles.kycStep}
          accessibilityLabel={`${step.title}: ${flags[step.key] ? 'done' : 'to do'}`}
        >
          {`${flags[step.key] ? '✓' : '○'} ${step.title}`}
        </Text>
      ))}
      {missing !== undefined && (
        <Pressable
          role="button"
          accessibilityLabel="Complete KYC"
          onPress={() => AppNavigator.push('/kyc-flow', { step: String(missing) })}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionText}>Complete KYC</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The profile tab: the member card and the menu. The record is read afresh on every opening. */
export function ProfileScreen() {
  const { hp } = useSizing();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // Lives here rather than in the card because the button that opens the sheet and the sheet that
  // closes itself are siblings.
  const [sharing, setSharing] = useState(false);
  // The returned context is kept for the logout tile further down, which passes it on.
  const context = useAfterFirstFrame((ctx) => {
    const users = getProvider(UserProvider);
    void users.loadUserData().then(() => {
      // The member may have left before the read ended; the result is then dropped.
      if (!ctx.mounted) return;
      // Without a stored record an empty one is used. Leaving the state undefined instead would
      // keep the skeleton up and the KYC block away for good.
      const memberData = users.userData ?? {};
      const user = userDetails(memberData);
      const image = textOf(user, 'image', '');
      // An image of 'members/asha.png' becomes a full storage address; without an image storageUrl
      // is not called, as it would yield an address with no picture behind it.
      setLoaded({ memberData, user, profileImageUrl: image ? storageUrl(image) : '' });
    });
  });

  return (
    <ScrollView contentContainerStyle={{ paddingBottom: hp(10) }} testID="profile-screen">
      <CustomHeader title="My" highlight="Profile" />
      <View style={styles.body}>
        <MemberCard loaded={loaded} />
        <View style={styles.cardActions}>
          {loaded !== undefined && <KycProgress memberData={loaded.memberData} />}
          <Pressable
            role="button"
            accessibilityLabel="My registration link"
            onPress={() => setSharing(true)}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={styles.actionText}>My registration link</Text>
          </Pressable>
        </View>
        <ReferralSheet visible={sharing} onClose={() => setSharing(false)} />
        <View style={styles.menu}>
          {PROFILE_MENU.map((entry) => (
            <ProfileMenuItem
              key={entry.title}
              icon={entry.icon}
              title={entry.title}
              onTap={() => {
                // A menu entry's action is either the word 'logout' or a route path, so a new
                // entry with a path needs no change here.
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

/**
 * The stacked variants follow the turned axis: the divider changes from 1 wide to 1 high, and the
 * lines drop `flex: 1`, which shares out width in a row but would act on height in a column.
 * `cardStacked` is applied after `card`, so its direction and alignment win.
 */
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
  // From large text on, the photo sits above the lines so an amount or ID has the card's width.
  cardStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  dividerStacked: {
    height: 1,
    alignSelf: 'stretch',
    backgroundColor: AppColors.border,
    marginVertical: 10,
  },
  linesStacked: { alignSelf: 'stretch', gap: 6 },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: AppColors.border,
    marginHorizontal: 12,
  },
  lines: { flex: 1, gap: 6 },
  line: { color: AppColors.text, fontFamily: FontFamily.medium },
  menu: { marginTop: 16 },
  cardActions: { marginTop: 12, gap: 8 },
  kyc: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 14,
    padding: 12,
    gap: 4,
  },
  kycTitle: { ...AppTextTheme.lightTextTheme.titleSmall, color: AppColors.primary },
  kycStep: { ...AppTextTheme.lightTextTheme.bodyMedium, color: AppColors.text },
  action: {
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.link,
    paddingHorizontal: 12,
    marginTop: 4,
  },
  actionText: { ...AppTextTheme.lightTextTheme.labelLarge, color: AppColors.link },
  pressed: { backgroundColor: AppColors.grey100 },
});
