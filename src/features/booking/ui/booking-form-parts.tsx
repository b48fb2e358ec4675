/*
 * Draws the parts of the booking form that hold no state themselves: a collapsible card, the row
 * for agreeing to the declaration and the dialog with its text. Whether a card is open, the box
 * ticked or the dialog visible comes in as a prop, and presses go out through callbacks, so the
 * owner has to pass the new value back. The row's link and the dialog know nothing of each other;
 * the owner joins them by turning `onOpenDeclaration` into `visible`.
 */
import { type ReactNode, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '@/components/app-modal';
import { CollapsibleSection, type SectionLook } from '@/components/collapsible-section';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { Glyph } from '@/components/glyph';
import { MIN_TARGET, minTapTarget, tapTarget } from '@/components/tap-target';

/**
 * Each paragraph is also its own React key in the dialog, so no two may be equal. The signature
 * entry holds a line break and is still one paragraph. The screen's test looks each one up by its
 * text and takes the first as the sign that the dialog is open or gone.
 */
export const DECLARATION_PARAGRAPHS = [
  'Declaration of Intent to Purchase Land',
  'I, the undersigned, hereby declare my intention to purchase a plot of land with the following details:',
  'Plot Number: 87-B',
  'Survey Number: 412/9',
  'Location: Green Valley Extension, Sector 14, Eastfield District, Aranya State',
  'Plot Size: 2400 sq. ft. (60 ft x 40 ft)',
  'Purpose of Purchase: Residential construction',
  'I confirm that I have reviewed the site and am satisfied with its location, access, and general condition. I intend to proceed with the necessary legal and financial formalities required for the transfer of ownership.',
  'This declaration is made voluntarily to initiate the process of purchase and documentation.',
  'Signature:\nArjun Mehra (Buyer)',
  'Date: 30th July 2025',
] as const;

interface FormSectionProps {
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}

/** A card of the booking form; see `CollapsibleSection`. */
export function FormSection({ title, open, onToggle, children }: FormSectionProps) {
  const { hp } = useSizing();
  // Memoized so the section gets the same look object on each render until `hp` changes. Only the
  // gap depends on the screen size; `cardBody` comes later in the array and would win if it ever
  // set a gap too.
  const look = useMemo<SectionLook>(
    () => ({
      card: styles.card,
      titleRow: styles.cardTitleRow,
      title: styles.cardTitle,
      body: [{ gap: hp(1.5) }, styles.cardBody],
    }),
    [hp],
  );
  return (
    <CollapsibleSection title={title} open={open} onToggle={onToggle} look={look}>
      {children}
    </CollapsibleSection>
  );
}

interface DeclarationRowProps {
  /**
   * Comes from the owner; opening or closing the declaration does not change it.
   */
  accepted: boolean;
  onToggle: () => void;
  onOpenDeclaration: () => void;
}

export function DeclarationRow({ accepted, onToggle, onOpenDeclaration }: DeclarationRowProps) {
  return (
    <View style={styles.declarationRow}>
      <Pressable
        role="checkbox"
        aria-checked={accepted}
        accessibilityState={{ checked: accepted }}
        accessibilityLabel="I agree to the Declaration"
        onPress={onToggle}
        style={styles.boxTarget}
      >
        <View style={[styles.box, accepted && styles.boxChecked]}>
          {accepted && <Glyph name="check" size={16} color={AppColors.white} />}
        </View>
      </Pressable>
      {/* The link is a control of its own, so its target can reach the minimum. */}
      <View style={styles.declarationLine}>
        <Text style={styles.declarationText}>I agree to the </Text>
        <Pressable
          role="link"
          accessibilityLabel="Declaration"
          onPress={onOpenDeclaration}
          style={styles.linkTarget}
        >
          <Text style={[styles.declarationText, styles.link]}>Declaration</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The Close button and the modal's own close request both end in `onClose`. The backdrop here is a
 * plain view without a press handler.
 */
export function DeclarationDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { hp } = useSizing();
  // The height is capped, and only the paragraphs sit inside the scroll view, so the heading and
  // Close stay in view however long the text gets.
  return (
    <AppModal
      visible={visible}
      title="Declaration"
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { maxHeight: hp(75) }]}>
          <Text role="heading" style={styles.dialogTitle}>
            Declaration
          </Text>
          <ScrollView style={styles.dialogBody} contentContainerStyle={styles.paragraphs}>
            {DECLARATION_PARAGRAPHS.map((paragraph) => (
              <Text key={paragraph} style={styles.paragraph}>
                {paragraph}
              </Text>
            ))}
          </ScrollView>
          <Pressable
            role="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.closeButton}
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The 24 given to `tapTarget` is the side of `box`, so the two change together. `flexWrap` on the
 * declaration line lets the link drop to the next line at large text sizes, and `overflow:
 * 'hidden'` keeps a card's content inside its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  cardTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  cardTitle: {
    ...AppTextTheme.lightTextTheme.titleSmall,
    fontFamily: FontFamily.semiBold,
    color: AppColors.primary,
    flex: 1,
  },
  cardBody: { paddingHorizontal: 16, paddingBottom: 16 },
  declarationRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppColors.primary },
  declarationText: { ...AppTextTheme.lightTextTheme.bodyMedium, color: AppColors.text },
  declarationLine: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  boxTarget: tapTarget(24),
  linkTarget: minTapTarget(20),
  link: { color: AppColors.link, textDecorationLine: 'underline' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: AppColors.white, borderRadius: 16, padding: 20 },
  dialogTitle: { ...AppTextTheme.lightTextTheme.titleMedium, color: AppColors.primary },
  dialogBody: { marginTop: 12 },
  paragraphs: { gap: 12 },
  paragraph: { ...AppTextTheme.lightTextTheme.bodyMedium, color: AppColors.text },
  closeButton: {
    alignSelf: 'flex-end',
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 8,
  },
  closeText: {
    ...AppTextTheme.lightTextTheme.labelLarge,
    fontFamily: FontFamily.semiBold,
    color: AppColors.link,
  },
});
