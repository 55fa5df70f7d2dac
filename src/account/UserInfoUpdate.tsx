import React, { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { ChevronHeader } from './ChevronHeader';
import { PickerSheet } from './PickerSheet';
import { ProfileRow, profileStyles } from './ProfileRow';
import { CITY_TABLE } from './cities';

export const EDUCATIONS = ['博士后', '博士', '硕士', '本科', '大专', '高中', '留学', '其他'] as const;
export const INITIAL_BIRTHDAY = '1995-03-07T16:00:00.000Z';
const FIRST_YEAR = 1900;

type Wheel = 'city' | 'education';

/** Year, month and day wheels from 1900-01-01 up to today. */
export function dateWheels(date: dayjs.Dayjs, today: dayjs.Dayjs = dayjs()) {
  const years = Array.from({ length: today.year() - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i));
  const lastMonth = date.year() === today.year() ? today.month() + 1 : 12;
  const months = Array.from({ length: lastMonth }, (_, i) => String(i + 1));
  const lastDay = date.year() === today.year() && date.month() === today.month() ? today.date() : date.daysInMonth();
  const days = Array.from({ length: lastDay }, (_, i) => String(i + 1));
  return { columns: [years, months, days], selected: [date.year() - FIRST_YEAR, date.month(), date.date() - 1] };
}

/** The date a wheel choice leads to, held within 1900-01-01 and today. */
export function chooseDate(date: dayjs.Dayjs, column: number, index: number, today: dayjs.Dayjs = dayjs()): dayjs.Dayjs {
  let year = date.year();
  let month = date.month();
  let day = date.date();
  if (column === 0) year = FIRST_YEAR + index;
  else if (column === 1) month = index;
  else day = index + 1;
  const first = dayjs(new Date(year, month, 1));
  const next = first.date(Math.min(day, first.daysInMonth()));
  return next.isAfter(today, 'day') ? today.startOf('day') : next;
}

/** The personal-data form of the profile screens; its values live only on the screen. */
export function UserInfoUpdate() {
  const [birthday, setBirthday] = useState<dayjs.Dayjs | null>(() => dayjs(INITIAL_BIRTHDAY));
  const [draftDate, setDraftDate] = useState<dayjs.Dayjs>(() => dayjs(INITIAL_BIRTHDAY));
  const [dateOpen, setDateOpen] = useState(false);
  const [wheel, setWheel] = useState<Wheel | null>(null);
  const [city, setCity] = useState('');
  const [cityChoice, setCityChoice] = useState([0, 0]);
  const [education, setEducation] = useState('');
  const [educationChoice, setEducationChoice] = useState(EDUCATIONS.length - 1);

  const openDate = () => {
    setWheel(null);
    setDraftDate(birthday ?? dayjs(INITIAL_BIRTHDAY));
    setDateOpen(true);
  };
  const openWheel = (next: Wheel) => {
    setDateOpen(false);
    setWheel(next);
  };

  const date = dateWheels(draftDate);
  const province = CITY_TABLE[cityChoice[0]];

  return (
    <View style={profileStyles.page} testID="user-info-update">
      <ChevronHeader title="个人资料" />
      <ScrollView>
        <ProfileRow testID="update-gender" title="性别" text="" />
        <ProfileRow testID="update-birthday" title="生日" text={birthday ? birthday.format('YYYY-MM-DD') : '设置生日'} onPress={openDate} />
        <ProfileRow testID="update-city" title="所在地" text={city} onPress={() => openWheel('city')} />
        <ProfileRow testID="update-education" title="学历" text={education} onPress={() => openWheel('education')} />
        <ProfileRow testID="update-job" title="职业" text="" onPress={() => setWheel(null)} />
        <Text style={profileStyles.hint}>友情提示:个人资料是找回账号时申诉的重要资料，请认真填写。</Text>
      </ScrollView>

      <PickerSheet
        testID="birthday-picker"
        visible={dateOpen}
        title="设置生日"
        columns={date.columns}
        selected={date.selected}
        onSelect={(column, index) => setDraftDate((d) => chooseDate(d, column, index))}
        onConfirm={() => {
          setBirthday(draftDate);
          setDateOpen(false);
        }}
        onCancel={() => setDateOpen(false)}
      />
      <PickerSheet
        testID="city-picker"
        visible={wheel === 'city'}
        title="选择城市"
        columns={[CITY_TABLE.map((p) => p.province), province.cities]}
        selected={cityChoice}
        onSelect={(column, index) => setCityChoice((c) => (column === 0 ? [index, 0] : [c[0], index]))}
        onConfirm={() => {
          setCity(province.cities[cityChoice[1]] ?? '');
          setWheel(null);
        }}
        onCancel={() => setWheel(null)}
      />
      <PickerSheet
        testID="education-picker"
        visible={wheel === 'education'}
        title="选择学历"
        columns={[EDUCATIONS]}
        selected={[educationChoice]}
        onSelect={(_, index) => setEducationChoice(index)}
        onConfirm={() => {
          setEducation(EDUCATIONS[educationChoice]);
          setWheel(null);
        }}
        onCancel={() => setWheel(null)}
      />
    </View>
  );
}

export default UserInfoUpdate;
