import React from 'react';
import { ScrollView, View } from 'react-native';
import { ChevronHeader } from './ChevronHeader';
import { PROFILE_ROWS, ProfileRow, profileStyles } from './ProfileRow';

// The profile menu's rows three times over; none of them does anything.
const ROWS = [0, 1, 2].flatMap((round) => PROFILE_ROWS.map((row) => ({ ...row, key: `${round}-${row.title}` })));

export function Setting() {
  return (
    <View style={profileStyles.page} testID="setting">
      <ChevronHeader title="设置" />
      <ScrollView>
        {ROWS.map(({ key, title, text }) => (
          <ProfileRow key={key} title={title} text={text} />
        ))}
      </ScrollView>
    </View>
  );
}

export default Setting;
