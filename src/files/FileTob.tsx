/*
 * Lets the user walk through the phone's storage and pick files, keeping the picks in the store
 * and not in the component. After the permission question is settled, list asks the native module
 * for a folder and the parsed entries replace the listing. Tapping a folder lists it, tapping a
 * file passes a new selection to storeSelection, and the header row goes up by way of the parent
 * entry that the listing carries at its head. Marks are worked out from store.selectFiles on each
 * render.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import { MyGetAppsInfo } from '../platform/nativeApps';
import { permissions } from '../platform/permissions';
import { storage } from '../platform/storage';
import { device } from '../platform/device';
import { Toast } from '../platform/toast';
import { limitSizeFromat, pxToDp } from '../util/utils';
import { SelectMark, pickStyles } from './AppTob';
import { mayToggle, parseEntryList, storeSelection, type PickEntry } from './selection';
import folderIcon from '../res/image/cloudDisk/folder.png';
import audioIcon from '../res/image/cloudDisk/file_audio.png';
import videoIcon from '../res/image/cloudDisk/file_video.png';
import imageIcon from '../res/image/cloudDisk/file_image.png';
import zipIcon from '../res/image/cloudDisk/file_zip.png';
import textIcon from '../res/image/cloudDisk/file_text.png';
import fileIcon from '../res/image/cloudDisk/file.png';
import filesIcon from '../res/image/cloudDisk/files.png';
import chevron from '../res/image/cloudDisk/chevron.png';

export const STORAGE_ROOT_PATH = '/storage/emulated/0';
/**
 * The fileName that marks the entry leading to the parent folder. It is looked for at index 0
 * only, and is kept out of both the rows and the selection.
 */
const PARENT = 'upPath';
/**
 * Storage key that is set to 'true' once the user has refused.
 */
const NOT_ASK = 'notShowPermi';

/**
 * Looked up by fileType; a type without an entry here gets filesIcon when the row is drawn.
 */
const ICONS: Record<string, ImageSourcePropType> = {
  Directory: folderIcon,
  audio: audioIcon,
  video: videoIcon,
  image: imageIcon,
  zip: zipIcon,
  text: textIcon,
  apk: fileIcon,
};

const toast = (text: string) => Toast.show(text, { duration: 2000, position: 'center' });
const isFolder = (entry: PickEntry) => entry.fileType === 'Directory';

export interface FileTobProps {
  RootStore: RootStore;
}

/** Asks for the storage permission once; a refusal is remembered and never asked again. */
async function askStoragePermission(store: RootStore): Promise<void> {
  if (!device.isAndroid) return;
  // Someone who refused earlier gets the flag set to false without seeing the system prompt.
  if ((await storage.getItem(NOT_ASK)) === 'true') {
    store.setStoragePermission(false);
    return;
  }
  try {
    const answer = await permissions.request('readExternalStorage');
    if (answer === 'granted') store.setStoragePermission(true);
    else {
      store.setStoragePermission(false);
      // Any answer other than 'granted' ends up here and is remembered. The write is not awaited,
      // so the listing need not wait for it.
      void storage.setItem(NOT_ASK, 'true');
    }
  } catch (error) {
    // A request that throws is not a refusal: neither the flag nor the stored key changes, so the
    // next visit asks again.
    console.log('存储权限请求失败', error instanceof Error ? error.message : error);
  }
}

function FileTobView({ RootStore: store }: FileTobProps) {
  const [listing, setListing] = useState<PickEntry[]>([]);
  const alive = useRef(true);

  // When the text cannot be parsed into entries, the old listing stays on screen. An empty array
  // does count as a listing and replaces it.
  const list = (path: string) => {
    MyGetAppsInfo.showFileDir(path, (text) => {
      const entries = parseEntryList(text);
      if (alive.current && entries) setListing(entries);
    });
  };

  useEffect(() => {
    alive.current = true;
    // The root is listed whatever the answer was, even after a refusal; waiting only makes sure
    // that the question comes first.
    void askStoragePermission(store).then(() => {
      if (alive.current) list(STORAGE_ROOT_PATH);
    });
    return () => {
      alive.current = false;
    };
    // Every visit starts at the root.
  }, []);

  // Marks follow the store's selection, so clearing it anywhere unmarks the listing too.
  const selected = new Set(store.selectFiles.map((f) => (f as PickEntry)?.filePath));
  // The undefined test is needed because the set may itself hold undefined, from selected items
  // without a filePath. Without it, an entry lacking a path would then show as marked.
  const marked = (entry: PickEntry) => entry.filePath !== undefined && selected.has(entry.filePath);

  const onPress = (entry: PickEntry) => {
    if (isFolder(entry)) {
      // A folder without a path cannot be opened, so the tap does nothing.
      if (entry.filePath) list(entry.filePath);
      return;
    }
    if (!mayToggle(store, entry, marked(entry))) return;
    // The comparison flips the tapped file and keeps the rest. With A marked and B tapped, A gives
    // true against false and B false against true, so both stay in; tapping A again gives true
    // against true, and A drops out. Just the files of the current listing are passed on.
    storeSelection(
      store,
      listing.filter((e) => e.fileName !== PARENT && !isFolder(e) && marked(e) !== (e.filePath === entry.filePath)),
    );
  };

  const onUp = () => {
    if (listing.length === 0) return;
    const parent = listing[0];
    // At the top there is no parent entry, so the first item is an ordinary one and the user is
    // told that this is the root.
    if (parent.fileName !== PARENT) {
      toast('已经根目录');
      return;
    }
    const path = String(parent.filePath ?? '');
    // Asked first, so that a parent which is not reported as a directory gives a message and
    // leaves the present listing alone.
    MyGetAppsInfo.fileIsDirectory(path, (isDirectory) => {
      if (!alive.current) return;
      if (isDirectory) list(path);
      else toast('没有权限');
    });
  };

  // Positions are taken before the parent entry is filtered out. In a listing of parent, a, b the
  // rows therefore carry 1 and 2, and the test ids and keys follow those numbers.
  const rows = listing.map((entry, position) => ({ entry, position })).filter(({ entry }) => entry.fileName !== PARENT);

  return (
    <FlatList
      testID="file-list"
      data={rows}
      extraData={[...selected].join('\n')}
      keyExtractor={({ position }) => String(position)}
      ListHeaderComponent={
        <Pressable testID="file-up" style={styles.row} onPress={onUp}>
          <Image source={folderIcon} style={styles.icon} />
          <Text style={[styles.name, styles.texts]}>返回上一级菜单</Text>
        </Pressable>
      }
      renderItem={({ item: { entry, position } }) => (
        <Pressable testID={`file-row-${position}`} style={styles.row} onPress={() => onPress(entry)}>
          <Image source={ICONS[String(entry.fileType)] ?? filesIcon} style={styles.icon} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {entry.fileName}
            </Text>
            {isFolder(entry) ? null : <Text style={styles.size}>{limitSizeFromat(entry.fileLength)}</Text>}
          </View>
          {isFolder(entry) ? (
            <Image source={chevron} style={styles.chevron} />
          ) : (
            <SelectMark on={marked(entry)} testID={`file-mark-${position}`} />
          )}
        </Pressable>
      )}
    />
  );
}

/**
 * The shared styles come first, so icon and chevron here win over shared ones of the same name.
 */
const styles = StyleSheet.create({
  ...pickStyles,
  icon: { width: pxToDp(60), height: pxToDp(60) },
  chevron: { width: pxToDp(32), height: pxToDp(32) },
});

export const FileTob = withRootStore(FileTobView);

export default FileTob;
