/*
 * Draws one selectable price card for the purchase screens. The kind of the card decides its body:
 * a duration or a change service fills one line, while a tier package adds a second line with the
 * price per day and can carry a badge. The component keeps no state; the caller says whether the
 * card is chosen and gets the whole card back on a press. Prices arrive in fen and are turned into
 * text here.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '../util/utils';
import { formatFenPlain, perDayText, PRODUCT_TIME_DAYS } from './prices';
import { SLOT, type CardChoice } from './RechargeModel';
import badgeNew from '../res/image/chongZhi/badge_new.png';
import badgeRecommend from '../res/image/chongZhi/badge_recommend.png';

export const ACCENT = '#2F7BFF';

interface CardProps {
  card: CardChoice;
  chosen: boolean;
  onPress: (card: CardChoice) => void;
}

/**
 * Slots whose `topTitle` counts years. Both the unit label and the day count behind the price per
 * day read this list, so the two stay in step when a slot is added.
 */
const YEAR_SLOTS: number[] = [7, 8, 9];

function unitOf(slot: number): string {
  if (slot === SLOT.trial) return '小时';
  return YEAR_SLOTS.includes(slot) ? '年' : '天';
}

/**
 * Gives the part of the test ids that tells cards apart: the duration for a time card, otherwise
 * the slot, as in `package-0`.
 */
function cardKey(card: CardChoice): string {
  return card.kind === 'time' ? card.time : String(card.slot);
}

/** One package of the current choice: a tier package, a change-service package or a custom model's duration. */
export function PackageCardView({ card, chosen, onPress }: CardProps) {
  const key = cardKey(card);
  const price = `¥ ${formatFenPlain(card.fen)}`;
  // An unchosen card puts `false` in the array, which React Native skips. The base style already
  // has a border of the same width, so choosing a card recolours it without moving its content.
  const frame = [styles.card, card.kind === 'package' ? styles.tall : styles.short, chosen && styles.chosen];
  let body: React.ReactNode;
  if (card.kind === 'time') {
    body = (
      <View style={styles.line}>
        <Text style={styles.title}>{`${PRODUCT_TIME_DAYS[card.time]} 天`}</Text>
        <Text style={styles.price}>{price}</Text>
      </View>
    );
  } else if (card.kind === 'change') {
    // A change-service title is complete text, such as "30天包月", so no unit is appended.
    body = (
      <View style={styles.line}>
        <Text style={styles.title}>{card.pkg.topTitle}</Text>
        <Text style={styles.price}>{price}</Text>
      </View>
    );
  } else {
    // `topTitle` has to be numeric text here. A title of "2" gives 2 × 365 = 730 days in slot 8,
    // but 2 days in slot 0. For the trial the number counts hours, so the price per day is left
    // blank below.
    const days = Number(card.pkg.topTitle) * (YEAR_SLOTS.includes(card.slot) ? 365 : 1);
    body = (
      <>
        <View style={styles.line}>
          <Text style={styles.title}>{`${card.pkg.topTitle} ${unitOf(card.slot)}`}</Text>
          <Text style={styles.price}>{price}</Text>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text style={styles.note}>{card.slot === SLOT.trial ? '' : `≈¥${perDayText(card.fen, days)}/天`}</Text>
          <Text style={styles.note}>{card.pkg.original}</Text>
        </View>
        {card.pkg.recommend && (
          <Image
            testID={`package-badge-${key}`}
            source={card.slot === SLOT.newUserMonth ? badgeNew : badgeRecommend}
            style={styles.badge}
          />
        )}
      </>
    );
  }
  return (
    <Pressable testID={`package-${key}`} role="button" aria-selected={chosen} style={frame} onPress={() => onPress(card)}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: pxToDp(40),
    marginTop: pxToDp(20),
    paddingHorizontal: pxToDp(30),
    borderRadius: pxToDp(16),
    backgroundColor: '#F5F6FA',
    borderWidth: 2,
    borderColor: '#F5F6FA',
    justifyContent: 'center',
  },
  tall: { height: pxToDp(146) },
  short: { height: pxToDp(120) },
  chosen: { borderColor: ACCENT },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  second: { marginTop: pxToDp(10) },
  title: { fontSize: pxToDp(32), color: '#2A2A2A', fontWeight: 'bold' },
  price: { fontSize: pxToDp(32), color: '#FF4D4F', fontWeight: 'bold' },
  note: { fontSize: pxToDp(22), color: '#8A94A6' },
  badge: { position: 'absolute', top: 0, right: 0, width: pxToDp(109), height: pxToDp(30) },
});
