/** The attachment list of table "6": saved entries with their download state, then the picked files. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { MyIconSlideAction } from '../../../../kit/my_icon_slide_action';
import { SwipeRow } from '../../../../kit/swipe_row';
import { text } from '../detail_rules';
import { fileSizeKb, percentText } from '../reply_files_rules';
import type { FieldMap } from '../../../../common/model/demand_records';
import type { DownloadMark, ReplyFiles } from '../use_reply_files';

const GREY = '#979797';
const BLUE = '#007AFF';
const ATTACH =
  'M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5c0-1.38 1.12-2.5 2.5-2.5s2.5 1.12 2.5 2.5v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5c0 1.38 1.12 2.5 2.5 2.5s2.5-1.12 2.5-2.5V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6h-1.5z';
const DOWNLOAD = 'M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z';

/**
 * Hidden from screen readers: the attachment mark is decoration, and the download button around
 * the other icon carries its own label.
 */
function Icon({ d }: { d: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
      <Path d={d} fill={GREY} />
    </Svg>
  );
}

const RING = 28;
const LINE = 3;

/**
 * Takes progress as a fraction from 0 to 1: 0 leaves the ring open and 1 closes it.
 */
function Ring({ progress }: { progress: number }) {
  // The stroke is centred on its path, so half of it lies outside the radius. (28 - 3) / 2 = 12.5,
  // plus 1.5 of stroke, reaches exactly the 14 of the half box and is not clipped.
  const radius = (RING - LINE) / 2;
  // One dash as long as the circle, shifted back by the part still to come. The length is about
  // 78.5, so at 0.25 the shift is about 58.9 and about 19.6 shows. The quarter turn back makes it
  // start at the top.
  const length = 2 * Math.PI * radius;
  // Rounded down, so 0.999 is announced as 99 and not as finished.
  const percent = Math.floor(progress * 100);
  return (
    <View
      style={styles.ring}
      role="progressbar"
      aria-label="下载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      testID="reply-file-ring"
    >
      <Svg width={RING} height={RING} style={StyleSheet.absoluteFill}>
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          stroke={BLUE}
          strokeWidth={LINE}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - progress)}
          strokeLinecap="round"
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </Svg>
      <Text style={styles.percent}>{percentText(progress)}</Text>
    </View>
  );
}

/**
 * The right box has a fixed width, so names are cut at the same column whether it holds an icon, a
 * ring or a size.
 */
function FileRow({ name, children, testID }: { name: string; children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Icon d={ATTACH} />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

/**
 * The control of a saved file follows its mark: no mark offers the download, a mark without
 * targetPath shows the progress ring, and a mark with one offers "查看".
 */
function SavedState({
  name,
  mark,
  onDownload,
  onOpen,
  testID,
}: {
  name: string;
  mark: DownloadMark | undefined;
  onDownload: () => void;
  onOpen: () => void;
  testID: string;
}) {
  if (!mark) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="下载"
        accessibilityHint={name}
        onPress={onDownload}
        hitSlop={8}
        testID={`${testID}-download`}
      >
        <Icon d={DOWNLOAD} />
      </Pressable>
    );
  }
  // The ring is no button, so a running download cannot be started a second time from this row.
  if (!mark.targetPath) return <Ring progress={mark.progress} />;
  return (
    <Pressable accessibilityRole="button" accessibilityHint={name} onPress={onOpen} hitSlop={8} testID={`${testID}-open`}>
      <Text style={styles.open}>查看</Text>
    </Pressable>
  );
}

export interface ReplyFilesListProps {
  files: ReplyFiles;
  uploadedFiles: readonly FieldMap[];
  /** Whether picked files may be deleted by a swipe. */
  canDelete: boolean;
}

/**
 * Saved entries come first and picked files after them. Each group counts from 0, so the index
 * passed to files is a position within its own list.
 */
export function ReplyFilesList({ files, uploadedFiles, canDelete }: ReplyFilesListProps) {
  // With nothing to show, not even the empty container is drawn.
  if (uploadedFiles.length === 0 && files.pickedFiles.length === 0) return null;
  return (
    <View testID="reply-files">
      {uploadedFiles.map((entry, i) => {
        const name = text(entry.name);
        // The index is the identity of a saved entry: markOf, download and open all take it.
        const id = `reply-file-${i}`;
        return (
          <FileRow key={`saved-${i}`} name={name} testID={id}>
            <SavedState
              name={name}
              mark={files.markOf(i)}
              onDownload={() => void files.download(i)}
              onOpen={() => files.open(i)}
              testID={id}
            />
          </FileRow>
        );
      })}
      {files.pickedFiles.map((file, i) => {
        const id = `reply-picked-${i}`;
        const row = (
          <FileRow name={file.name} testID={id}>
            <Text style={styles.size}>{fileSizeKb(file.size)}</Text>
          </FileRow>
        );
        // Without deletion the plain row is used; the Fragment is there only to carry the key.
        if (!canDelete) return <React.Fragment key={`${id}-${file.path}`}>{row}</React.Fragment>;
        // Shared by the swipe button and the accessibility action, so both delete the same
        // position.
        const remove = () => files.remove(i);
        // The key joins position and path, so the same file picked twice still gets two keys. The
        // inner View offers the deletion as an accessibility action for readers who cannot swipe.
        return (
          <SwipeRow
            key={`${id}-${file.path}`}
            testID={`${id}-swipe`}
            actionWidth={66}
            focusable
            actions={
              <MyIconSlideAction
                caption="刪除"
                color="#FF6A47"
                foregroundColor="#FFFFFF"
                closeOnTap
                onTap={remove}
                testID={`${id}-delete`}
              />
            }
          >
            <View
              accessibilityActions={[{ name: 'delete', label: '刪除' }]}
              onAccessibilityAction={(e) => e.nativeEvent.actionName === 'delete' && remove()}
            >
              {row}
            </View>
          </SwipeRow>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 36, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingLeft: 12 },
  name: { flex: 1, fontSize: 15, color: GREY, marginLeft: 4, marginRight: 5 },
  box: { width: 100, marginRight: 16, alignItems: 'flex-end', justifyContent: 'center' },
  size: { fontSize: 15, color: GREY },
  open: { fontSize: 12, color: BLUE },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 8, color: BLUE },
});
