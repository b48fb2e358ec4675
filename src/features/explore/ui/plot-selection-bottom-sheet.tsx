import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppModal } from '@/components/app-modal';
import { SheetReach } from '@/components/snackbar/bottom-bars';
import { FilledBtn } from '@/components/filled-btn';
import { ValueText } from '@/components/value-text';
import { AppNavigator } from '@/navigation/app-navigator';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { CommonMethods } from '@/utils/common-methods';
import { type JsonObject, textOf } from '@/utils/json';
import { Glyph } from '@/components/glyph';
import { MIN_TARGET, tapTarget } from '@/components/tap-target';

export const SELECT_PLOT_MESSAGE = 'Please select a plot before submitting.';

/** A release past this share of the sheet's height closes it. */
export const DRAG_CLOSE_FRACTION = 0.25;
/** A downward flick at this speed (points per second) closes it from any distance. */
export const DRAG_CLOSE_VELOCITY = 1000;
const MIN_FLICK_DISTANCE = 16;

/** Whether letting go of a drag of `dy` at speed `vy` closes a sheet `height` high. */
export function closesOnRelease(dy: number, vy: number, height: number): boolean {
  if (dy <= 0) return false;
  if (dy >= height * DRAG_CLOSE_FRACTION) return true;
  return dy >= MIN_FLICK_DISTANCE && vy >= DRAG_CLOSE_VELOCITY;
}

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
  // Controls side by side, never one inside another: the plot button, then its box. The facts
  // between them choose the plot on a tap as well, but are text to readers and the keyboard.
  return (
    <View style={[styles.card, checked && styles.cardChecked]} testID="plot-card">
      <Pressable
        role="button"
        accessibilityLabel={`Plot ${plotNumber}`}
        accessibilityState={{ selected: checked }}
        onPress={onChoose}
        style={styles.numberBlock}
      >
        {/* One text, so its words read as the button's name: "Plot A-04". */}
        <Text style={styles.numberCaption}>
          {'Plot\n'}
          <Text style={styles.number}>{plotNumber}</Text>
        </Text>
      </Pressable>
      <Pressable onPress={onChoose} accessible={false} tabIndex={-1} style={styles.facts}>
        <Text style={styles.fact}>{`Size: ${size} Sq Yards`}</Text>
        <Text style={styles.fact}>
          {'Price: '}
          <ValueText>{`₹ ${price}`}</ValueText>
        </Text>
      </Pressable>
      <Pressable
        role="checkbox"
        aria-checked={checked}
        accessibilityState={{ checked }}
        accessibilityLabel={`Select plot ${plotNumber}`}
        onPress={onToggle}
        style={styles.boxTarget}
      >
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked && <Glyph name="check" size={16} color={AppColors.white} />}
        </View>
      </Pressable>
    </View>
  );
}

/** The choice itself; it lives as long as one opening of the sheet. */
function PlotSelection({
  plots,
  projectId,
  onClose,
  dragArea,
}: Omit<PlotSelectionBottomSheetProps, 'visible'> & { dragArea: (top: ReactNode) => ReactNode }) {
  const [selectedPlotId, setSelectedPlotId] = useState<string | undefined>();
  // Shown after a submit without a plot; a plot ticked answers it, so it goes.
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
      {dragArea(
        <>
          <Text role="heading" style={styles.title}>
            Select Available Plots
          </Text>
          {errorText !== undefined && (
            <Text style={styles.error} role="alert">
              {errorText}
            </Text>
          )}
        </>,
      )}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {plots.map((plot, n) => {
          const id = textOf(plot, 'id', '');
          const checked = id !== '' && id === selectedPlotId;
          // A plot without an ID could not be booked, so it cannot be chosen either.
          const choose = () => {
            if (id === '') return;
            setSelectedPlotId(id);
            setErrorText(undefined);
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
        <FilledBtn text="Submit Selection" onPressed={submit} />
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
  const height = hp(80);
  const [dragY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (visible) dragY.setValue(0);
  }, [visible, dragY]);

  // Dragging the sheet's top down moves it with the finger; the list below keeps its scrolling.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(8)
        .onUpdate((e) => dragY.setValue(Math.max(0, e.translationY)))
        .onEnd((e) => {
          if (closesOnRelease(e.translationY, e.velocityY, height)) {
            onClose();
            return;
          }
          Animated.spring(dragY, { toValue: 0, useNativeDriver: false }).start();
        })
        .withTestId('plot-sheet-drag'),
    [dragY, height, onClose],
  );

  return (
    <AppModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      title="Select Available Plots"
    >
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          role="button"
          accessibilityLabel="Close plot selection"
          testID="sheet-backdrop"
        />
        <Animated.View
          style={[
            styles.sheet,
            { height, paddingBottom: insets.bottom + 16, transform: [{ translateY: dragY }] },
          ]}
          testID="plot-sheet"
        >
          <SheetReach height={Math.round(height)} />
          {visible && (
            <PlotSelection
              plots={plots}
              projectId={projectId}
              onClose={onClose}
              dragArea={(top) => (
                <GestureDetector gesture={drag}>
                  <View style={styles.dragArea} testID="plot-sheet-top">
                    {top}
                  </View>
                </GestureDetector>
              )}
            />
          )}
        </Animated.View>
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
    paddingHorizontal: 16,
  },
  // The sheet's top padding belongs to the drag area, so the whole top edge can be grabbed.
  dragArea: { paddingTop: 20 },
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
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: AppColors.fieldFill,
  },
  numberCaption: {
    ...AppTextTheme.lightTextTheme.labelSmall,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
  number: { ...AppTextTheme.lightTextTheme.labelLarge, color: AppColors.primary },
  facts: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 12, gap: 4 },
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
  boxTarget: tapTarget(24),
  submit: { alignItems: 'center', paddingTop: 8 },
});
