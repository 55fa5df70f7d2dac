import { describe, expect, it, jest } from '@jest/globals';
import { Alert as RNAlert, BackHandler as RNBackHandler } from 'react-native';
import * as Keychain from 'react-native-keychain';
import { Alert, DEFAULT_BUTTON_TEXT } from '../src/platform/alert';
import { BackHandler } from '../src/platform/backHandler';
import { protectedStorage } from '../src/platform/protectedStorage';

describe('protected storage (the keychain)', () => {
  it('keeps each key in its own entry, reads it back and forgets it', async () => {
    await protectedStorage.setItem('user', '{"token":"t1"}');
    await protectedStorage.setItem('userList', '[]');
    expect(await protectedStorage.getItem('user')).toBe('{"token":"t1"}');
    expect(await protectedStorage.getItem('userList')).toBe('[]');
    await protectedStorage.removeItem('user');
    expect(await protectedStorage.getItem('user')).toBeNull();
    expect(await protectedStorage.getItem('userList')).toBe('[]');
  });

  it('fails when the keychain refuses to store', async () => {
    jest.mocked(Keychain.setGenericPassword).mockResolvedValueOnce(false);
    await expect(protectedStorage.setItem('user', 'x')).rejects.toThrow('protected storage refused "user"');
  });
});

describe('the back key', () => {
  it('asks our handlers newest first through one platform listener, then the default', () => {
    const platform = jest.spyOn(RNBackHandler, 'addEventListener');
    const asked: string[] = [];
    const handler = (name: string, consumes: boolean) => () => {
      asked.push(name);
      return consumes;
    };
    const older = BackHandler.addEventListener('hardwareBackPress', handler('older', true));
    const newer = BackHandler.addEventListener('hardwareBackPress', handler('newer', false));
    BackHandler.setDefaultHandler(handler('default', true));
    expect(platform).toHaveBeenCalledTimes(1);
    const press = platform.mock.calls[0][1] as () => boolean;

    expect(press()).toBe(true);
    expect(asked).toEqual(['newer', 'older']);
    older.remove();
    asked.length = 0;
    expect(press()).toBe(true);
    expect(asked).toEqual(['newer', 'default']);
    newer.remove();
  });
});

describe('the alert', () => {
  it("is the platform's dialog, with our OK text when no button is given", () => {
    const shown = jest.spyOn(RNAlert, 'alert').mockImplementation(() => {});
    Alert.alert('标题', '内容');
    expect(shown).toHaveBeenLastCalledWith('标题', '内容', [{ text: DEFAULT_BUTTON_TEXT }], undefined);
    const onPress = jest.fn();
    Alert.alert('标题', undefined, [{ text: '取消', style: 'cancel' }, { text: '好', onPress }]);
    expect(shown.mock.lastCall?.[2]).toEqual([{ text: '取消', style: 'cancel' }, { text: '好', onPress }]);
  });
});
