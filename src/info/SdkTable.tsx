import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '../util/utils';
import { SDK_ROW_KEYS, SDK_TABLE_HEADINGS, tableData } from './docs/sdkTable';

// Eight equal columns; the category column is one of them, so every column line meets across bands.
const COLUMN = `${100 / 8}%` as const;
const DATA_COLUMN = `${100 / 7}%` as const;

/** The privacy policy's table of outside SDKs: plain text only, nothing in it opens anything. */
export function SdkTable() {
  return (
    <View style={styles.box} testID="sdk-table">
      <View style={[styles.row, styles.header]}>
        {SDK_TABLE_HEADINGS.map((h) => (
          <View key={h} style={[styles.cell, { width: COLUMN }]}>
            <Text style={styles.headText}>{h}</Text>
          </View>
        ))}
      </View>
      {tableData.map((category) => (
        <View key={category.id} style={styles.row} testID={`sdk-band-${category.id}`}>
          <View style={[styles.cell, { width: COLUMN }]}>
            <Text style={styles.cellText}>{category.name}</Text>
          </View>
          <View style={{ width: `${(100 * 7) / 8}%` }}>
            {/* By position: the rows the operator still fills share one name. */}
            {category.data.map((sdk, i) => (
              <View key={i} style={styles.row}>
                {SDK_ROW_KEYS.map((k) => (
                  <View key={k} style={[styles.cell, { width: DATA_COLUMN }]}>
                    <Text style={styles.cellText}>{sdk[k]}</Text>
                  </View>
                ))}
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#DDDDDD' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  header: { backgroundColor: '#F2F2F2' },
  cell: {
    justifyContent: 'center',
    padding: pxToDp(4),
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#DDDDDD',
  },
  headText: { fontSize: pxToDp(18), fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  cellText: { fontSize: pxToDp(18), color: '#444444', textAlign: 'center' },
});
