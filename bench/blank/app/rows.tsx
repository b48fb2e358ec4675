/*
 * Draws 10,000 rows of one fixed height in a virtualised list, as the baseline that the app's own
 * lists are compared with. The row texts are unique, so they double as keys.
 */
import { FlatList, Text, View } from 'react-native';

// The floor for scrolling: a virtualised list of 10,000 one-line rows, nothing else.
const ROW_HEIGHT = 40;
const ROWS = Array.from({ length: 10_000 }, (_, i) => `Row ${i + 1}`);

/**
 * Lets the list place rows without measuring them: index 100 starts at 40 × 100 = 4000. The length
 * must equal the height in the row's style, or offsets drift.
 */
const layout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

export default function Rows() {
  return (
    <FlatList
      style={{ flex: 1 }}
      data={ROWS}
      keyExtractor={(item) => item}
      getItemLayout={layout}
      renderItem={({ item }) => (
        <View style={{ height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 }}>
          <Text>{item}</Text>
        </View>
      )}
    />
  );
}
