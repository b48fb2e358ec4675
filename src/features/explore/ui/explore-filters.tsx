/*
 * Draws the controls that narrow and sort the project list, and the notes that tell how far it was
 * narrowed. The components keep no state: the filter comes in as a prop, and a tap or keystroke
 * hands a changed copy to onChange, which the owner must pass back in before the controls show it.
 * Filtering itself happens elsewhere, so the notes just word the counts they are given. Chip rows
 * are generic, which lets plain city names and price band objects share one implementation.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Glyph } from '@/components/glyph';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { MIN_TARGET } from '@/components/tap-target';

import { type CatalogueFilter, NO_FILTER, type PriceBand } from '../state/catalogue-filter';

interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * One radio of a row. It reports the press even when already selected, so pressing a chosen chip
 * again does not clear it; the row's "any" chip does that. The checked state goes out both as
 * accessibilityState and as aria-checked.
 */
function Chip({ label, selected, onPress }: ChipProps) {
  return (
    <Pressable
      role="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * T is whatever the filter stores for this row. An undefined selection means no restriction, and
 * it is also what onSelected gets from the "any" chip.
 */
interface ChipRowProps<T> {
  label: string;
  anyLabel: string;
  options: readonly T[];
  /**
   * Must give a different text for each option of a row, as it serves as React key, visible label
   * and the identity compared for selection.
   */
  name: (option: T) => string;
  selected: T | undefined;
  onSelected: (option: T | undefined) => void;
}

/**
 * A single-choice row that scrolls sideways, led by the chip that lifts the restriction.
 */
function ChipRow<T>({ label, anyLabel, options, name, selected, onSelected }: ChipRowProps<T>) {
  // Options are matched by name and not by reference, so a selected band stays checked when the
  // owner passes a newly built list with equal labels. If the selected name is not among the
  // options, no chip is checked, not even the "any" one.
  const selectedName = selected === undefined ? undefined : name(selected);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View role="radiogroup" accessibilityLabel={label} style={styles.chips}>
        <Chip
          label={anyLabel}
          selected={selected === undefined}
          onPress={() => onSelected(undefined)}
        />
        {options.map((option) => (
          <Chip
            key={name(option)}
            label={name(option)}
            selected={name(option) === selectedName}
            onPress={() => onSelected(option)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The optional lists decide which controls exist. Leaving out bands hides the price row and the
 * "Lowest price first" switch together, while totals controls its own row. An empty array still
 * counts as present and would draw a row with just its "any" chip; cities differ, as their row
 * needs at least one entry.
 */
export interface ExploreFiltersProps {
  filter: CatalogueFilter;
  onChange: (filter: CatalogueFilter) => void;
  cities: readonly string[];
  /** Prices per square yard; absent when there are no prices to filter by. */
  bands?: readonly PriceBand[];
  /** Prices of a whole plot. */
  totals?: readonly PriceBand[];
}

/** The search field and the city and price chips over the explore list. */
export function ExploreFilters({ filter, onChange, cities, bands, totals }: ExploreFiltersProps) {
  // An unset lowestFirst counts as off, so the switch gets a real boolean. The first press then
  // stores true and the next one false. As with the other controls, the rest of the filter is
  // spread into the copy; without that, sorting would drop the search text and the chosen chips.
  const lowest = filter.lowestFirst === true;
  return (
    <View style={styles.block}>
      <View style={styles.search}>
        <Glyph name="search" size={20} color={AppColors.textMuted} />
        <TextInput
          value={filter.query}
          onChangeText={(query) => onChange({ ...filter, query })}
          placeholder="Search by project or location"
          placeholderTextColor={AppColors.textMuted}
          accessibilityLabel="Search projects"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
        />
        {filter.query !== '' && (
          <Pressable
            role="button"
            accessibilityLabel="Clear search"
            onPress={() => onChange({ ...filter, query: '' })}
            style={styles.clearSearch}
          >
            <Text style={styles.clearSearchText}>✕</Text>
          </Pressable>
        )}
      </View>
      {cities.length > 0 && (
        <ChipRow
          label="City"
          anyLabel="All cities"
          options={cities}
          name={(city) => city}
          selected={filter.city}
          onSelected={(city) => onChange({ ...filter, city })}
        />
      )}
      {bands && (
        <ChipRow
          label="Price"
          anyLabel="Any price"
          options={bands}
          name={(band) => band.label}
          selected={filter.band}
          onSelected={(band) => onChange({ ...filter, band })}
        />
      )}
      {totals && (
        <ChipRow
          label="Plot price"
          anyLabel="Any plot price"
          options={totals}
          name={(band) => band.label}
          selected={filter.total}
          onSelected={(total) => onChange({ ...filter, total })}
        />
      )}
      {bands && (
        <Pressable
          role="switch"
          accessibilityLabel="Lowest price first"
          accessibilityState={{ checked: lowest }}
          aria-checked={lowest}
          onPress={() => onChange({ ...filter, lowestFirst: !lowest })}
          style={[styles.chip, styles.sort, lowest && styles.chipSelected]}
        >
          <Text style={[styles.chipText, lowest && styles.chipTextSelected]}>
            Lowest price first
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The projects a price filter could not judge: their plot lists are still coming, or failed
 * (with Retry for those).
 */
export function UnjudgedNote({
  count,
  failed,
  onRetry,
}: {
  count: number;
  /**
   * The IDs whose lists failed. They choose the wording, bring up the Retry button and are what it
   * hands back, so lists that are still loading are not asked for again through it.
   */
  failed: readonly string[];
  onRetry: (projectIds: readonly string[]) => void;
}) {
  // With count 1 and nothing failed the note reads "1 project not judged yet: loading their
  // plots…".
  const projects = count === 1 ? '1 project' : `${count} projects`;
  const text =
    failed.length > 0
      ? `${projects} could not be judged: their plots could not be loaded.`
      : `${projects} not judged yet: loading their plots…`;
  return (
    <View style={styles.summary} testID="unjudged-note">
      <Text style={styles.summaryText} role="status">
        {text}
      </Text>
      {failed.length > 0 && (
        <Pressable
          role="button"
          accessibilityLabel="Retry loading plots"
          onPress={() => onRetry(failed)}
          style={styles.clearAll}
        >
          <Text style={styles.clearAllText}>Retry</Text>
        </Pressable>
      )}
    </View>
  );
}

/** "Showing 3 of 26 projects" and the one-tap clear, while anything narrows the list. */
export function FilterSummary({
  shown,
  total,
  onClear,
}: {
  /**
   * Zero switches the sentence to the no-match text, while the clear button stays, so an empty
   * result can be undone from here.
   */
  shown: number;
  total: number;
  onClear: () => void;
}) {
  // The polite live region lets a screen reader announce the new count after a filter change
  // without interrupting what it is reading.
  return (
    <View style={styles.summary}>
      <Text style={styles.summaryText} accessibilityLiveRegion="polite" role="status">
        {shown === 0 ? 'No projects match your search.' : `Showing ${shown} of ${total} projects`}
      </Text>
      <Pressable
        role="button"
        accessibilityLabel="Clear filters"
        onPress={onClear}
        style={styles.clearAll}
      >
        <Text style={styles.clearAllText}>Clear filters</Text>
      </Pressable>
    </View>
  );
}

/**
 * Passed on so that users of these controls can take the empty filter from the same module.
 */
export { NO_FILTER };

/**
 * Later entries in a style array win, so chipSelected has to follow chip to replace its background
 * and border colours. The 44 minimums keep short labels such as ✕ easy to tap, and the chip radius
 * of 22 is half its minimum height, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, gap: 10, paddingBottom: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 24,
    paddingLeft: 14,
    backgroundColor: AppColors.white,
  },
  input: {
    ...AppTextTheme.lightTextTheme.bodyLarge,
    flex: 1,
    // The whole line takes taps; a browser input is otherwise 20 characters wide.
    minHeight: MIN_TARGET,
    minWidth: 0,
    color: AppColors.text,
    paddingVertical: 10,
  },
  clearSearch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  clearSearchText: { ...AppTextTheme.lightTextTheme.bodyLarge, color: AppColors.textMuted },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  sort: { alignSelf: 'flex-start' },
  chipSelected: { backgroundColor: AppColors.link, borderColor: AppColors.link },
  chipText: { ...AppTextTheme.lightTextTheme.bodyMedium, color: AppColors.text },
  chipTextSelected: { color: AppColors.white, fontFamily: FontFamily.semiBold },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    paddingHorizontal: 16,
    gap: 8,
  },
  summaryText: {
    ...AppTextTheme.lightTextTheme.bodyMedium,
    color: AppColors.textMuted,
    flexShrink: 1,
  },
  clearAll: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  clearAllText: { ...AppTextTheme.lightTextTheme.labelLarge, color: AppColors.link },
});
