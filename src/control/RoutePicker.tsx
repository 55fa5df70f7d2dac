import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { enum_line } from '../util/enums';
import { getLineToString, pxToDp } from '../util/utils';
import { PickerLayer, TITLE_BLUE } from './PickerLayer';
import { getSpeedStateColor, onGetSpeedImage } from './speedBadge';

/** The route list's rows in their order. */
export const ROUTE_ROWS = [enum_line.gLine, enum_line.dLine, enum_line.YLine, enum_line.pLine] as const;

interface RoutePickerProps {
  shown: boolean;
  data: { type: number; curRoute?: number };
  msg: number;
  msd: number;
  msy: number;
  msp: number;
  /** The phone has a `serverIp`: the unicom line can reach it. */
  isShowMsp: boolean;
  onClose: () => void;
  onChangeStaticIp: (line: number, type: number) => void;
}

export function RoutePicker({ shown, data, msg, msd, msy, msp, isShowMsp, onClose, onChangeStaticIp }: RoutePickerProps) {
  if (!shown) return null;
  const times: Record<number, number> = { [enum_line.gLine]: msg, [enum_line.dLine]: msd, [enum_line.YLine]: msy, [enum_line.pLine]: msp };
  return (
    <PickerLayer testID="route-picker" onClose={onClose} boxStyle={styles.box}>
      <Text style={styles.title}>切换路线</Text>
      {ROUTE_ROWS.map((line) => {
        const ms = times[line];
        const colour = getSpeedStateColor(ms);
        const selected = data.curRoute === line;
        const unsupported = line === enum_line.pLine && !isShowMsp;
        return (
          <Pressable
            key={line}
            role="radio"
            aria-checked={selected}
            accessibilityLabel={getLineToString(line)}
            testID={`route-${line}`}
            onPress={() => onChangeStaticIp(line, data.type)}
            style={[styles.row, { borderColor: colour }]}
          >
            <View style={[styles.mark, selected && styles.markOn]} />
            {unsupported ? (
              <Text style={styles.unsupported}>不支持联通，请联系客服开通联通</Text>
            ) : (
              <>
                <Image source={onGetSpeedImage(ms)} style={styles.icon} />
                <Text style={[styles.text, { color: colour }]}>{`${getLineToString(line)}  ${ms}ms`}</Text>
              </>
            )}
          </Pressable>
        );
      })}
    </PickerLayer>
  );
}

const styles = StyleSheet.create({
  box: { width: pxToDp(500), backgroundColor: '#000', paddingVertical: pxToDp(24), paddingHorizontal: pxToDp(24), borderRadius: pxToDp(12) },
  title: { color: TITLE_BLUE, fontSize: pxToDp(32), marginBottom: pxToDp(16) },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: pxToDp(8), paddingVertical: pxToDp(14), paddingHorizontal: pxToDp(16), marginVertical: pxToDp(8) },
  mark: { width: pxToDp(26), height: pxToDp(26), borderRadius: pxToDp(13), borderWidth: 2, borderColor: '#fff', marginRight: pxToDp(14) },
  markOn: { backgroundColor: TITLE_BLUE, borderColor: TITLE_BLUE },
  icon: { width: pxToDp(32), height: pxToDp(32), marginRight: pxToDp(12) },
  text: { fontSize: pxToDp(28) },
  unsupported: { color: '#fd3333', fontSize: pxToDp(22), flexShrink: 1 },
});
