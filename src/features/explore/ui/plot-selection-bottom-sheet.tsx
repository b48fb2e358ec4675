import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppModal } from '@/components/app-modal';
import { FilledBtn } from '@/components/filled-btn';
import { AppNavigator } from '@/navigation/app-navigator';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { CommonMethods } from '@/utils/common-methods';
import { type JsonObject, textOf } from '@/utils/json';

import { Glyph } from './glyphs';

export const SELECT_PLOT_MESSAGE = 'Please select a plot before submitting.';

export interface PlotSelectionBottomSheetProps {
  visible: boolean;
  plots: JsonObject[];
  /** The open project's ID, as text. */
  projectId: string;
  onClose: () => void;
}

interface PlotCardProps {
  plot: JsonObject;
  checked: boolean;
  onChoose: () => void;
  onToggle: () => void;
}

function PlotCard({ plot, checked, onChoose, onToggle }: PlotCardProps) {
  const plotNumber = textOf(plot, 'plot_number', '');
  const size = textOf(plot, 'plot_size', '');
  const price = CommonMethods.formatCurrency(CommonMethods.parseToNum(plot.total_amount));
  return (
    <Pressable
      role="button"
      accessibilityLabel={`Plot ${plotNumber}`}
      accessibilityState={{ selected: checked }}
      onPress={onChoose}
      style={[styles.card, checked && styles.cardChecked]}
      testID="plot-card"
    >
      <View style={styles.numberBlock}>
        <Text style={styles.numberCaption}>Plot</Text>
        <Text style={styles.number}>{plotNumber}</Text>
      </View>
      <View style={styles.facts}>
        <Text style={styles.fact}>{`Size: ${size} Sq Yards`}</Text>
        <Text style={styles.fact}>{`Price: ₹ ${price}`}</Text>
      </View>
      <Pressable
        role="checkbox"
        aria-checked={checked}
        accessibilityState={{ checked }}
        accessibilityLabel={`Select plot ${plotNumber}`}
        hitSlop={8}
        onPress={onToggle}
        style={[styles.box, checked && styles.boxChecked]}
      >
        {checked && <Glyph name="check" size={16} color={AppColors.white} />}
      </Pressable>
    </Pressable>
  );
}

/** The choice itself; it lives as long as one opening of the sheet. */
function PlotSelection({
  plots,
  projectId,
  onClose,
}: Omit<PlotSelectionBottomSheetProps, 'visible'>) {
  const { wp } = useSizing();
  const [selectedPlotId, setSelectedPlotId] = useState<string | undefined>();
  // Once shown, the message stays until the sheet closes.
  const [errorText, setErrorText] = useState<string | undefined>();

  const submit = () => {
    if (selectedPlotId === undefined) {
      setErrorText(SELECT_PLOT_MESSAGE);
      return;
    }
    AppNavigator.push('/booking-form', { plotId: selectedPlotId, projectId });
    onClose();
  };

  return (
    <>
      <Text role="heading" style={styles.title}>
        Select Available Plots
      </Text>
      {errorText !== undefined && (
        <Text style={styles.error} role="alert">
          {errorText}
        </Text>
      )}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {plots.map((plot, n) => {
          const id = textOf(plot, 'id', '');
          const checked = id !== '' && id === selectedPlotId;
          // A plot without an ID could not be booked, so it cannot be chosen either.
          const choose = () => {
            if (id !== '') setSelectedPlotId(id);
          };
          return (
            <PlotCard
              key={`${id}-${n}`}
              plot={plot}
              checked={checked}
              onChoose={choose}
              onToggle={checked ? () => setSelectedPlotId(undefined) : choose}
            />
          );
        })}
      </ScrollView>
      <View style={styles.submit}>
        <FilledBtn text="Submit Selection" width={wp(80)} onPressed={submit} />
      </View>
    </>
  );
}

/**
 * The plots of the open project in a sheet 80 % of the screen high; exactly one can be chosen.
 * Closing it by the backdrop or the system back discards the choice.
 */
export function PlotSelectionBottomSheet({
  visible,
  plots,
  projectId,
  onClose,
}: PlotSelectionBottomSheetProps) {
  const { hp } = useSizing();
  const insets = useSafeAreaInsets();
  return (
    <AppModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Close plot selection"
          testID="sheet-backdrop"
        />
        <View
          style={[styles.sheet, { height: hp(80), paddingBottom: insets.bottom + 16 }]}
          testID="plot-sheet"
        >
          {visible && <PlotSelection plots={plots} projectId={projectId} onClose={onClose} />}
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  title: { ...AppTextTheme.lightTextTheme.titleMedium, color: AppColors.primary },
  error: {
    ...AppTextTheme.lightTextTheme.bodyMedium,
    fontFamily: FontFamily.bold,
    fontWeight: '700',
    color: AppColors.error,
    marginTop: 8,
  },
  list: { flex: 1, marginTop: 12 },
  listContent: { gap: 10, paddingBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  cardChecked: { borderColor: AppColors.primary },
  numberBlock: {
    minWidth: 64,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: AppColors.fieldFill,
  },
  numberCaption: { ...AppTextTheme.lightTextTheme.labelSmall, color: AppColors.textMuted },
  number: { ...AppTextTheme.lightTextTheme.labelLarge, color: AppColors.primary },
  facts: { flex: 1, marginHorizontal: 12, gap: 4 },
  fact: { ...AppTextTheme.lightTextTheme.bodyMedium, color: AppColors.text },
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
  submit: { alignItems: 'center', paddingTop: 8 },
});
