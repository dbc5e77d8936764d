import React, { useEffect } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { ImgBtn } from './img_btn';
import { bareInput } from './input_style';
import { useControllerText, useDebouncedReport, useTextController } from './text_controller';

/** Pause after the last keystroke before the keyword is handed over. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface SearchBarProps {
  /** Receives the keyword half a second after typing stops. */
  onSearch?: (keyword: string) => void;
  testID?: string;
}

/** Search box with a clear button while it holds a keyword. */
export function SearchBar({ onSearch, testID }: SearchBarProps) {
  const controller = useTextController();
  const keyword = useControllerText(controller);
  const { schedule, cancel } = useDebouncedReport<string>(SEARCH_DEBOUNCE_MS, onSearch);
  // A keyword still pending when the page closes is not handed over.
  useEffect(() => cancel, [cancel]);

  const handleSearch = (text: string) => {
    controller.setText(text);
    schedule(text);
  };

  return (
    <View style={styles.band} testID={testID}>
      <View style={styles.box}>
        <Image source={require('../../assets/images/search.png')} style={styles.icon} />
        <TextInput
          value={keyword}
          onChangeText={handleSearch}
          placeholder="搜索"
          placeholderTextColor="#8F929B"
          keyboardType="default"
          returnKeyType="search"
          style={styles.input}
        />
        {keyword !== '' ? (
          <View style={styles.clear}>
            <ImgBtn
              accessibilityLabel="清除"
              image={<Image source={require('../../assets/images/icons/clear.png')} style={styles.clearIcon} />}
              onTap={() => handleSearch('')}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 8 },
  box: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F1F1F3',
    borderRadius: 5,
    paddingLeft: 12,
  },
  icon: { width: 14, height: 14, marginRight: 8 },
  input: { ...bareInput, flex: 1, height: 36, fontSize: 16, color: '#8F929B' },
  clear: { width: 60, height: 36, alignItems: 'center', justifyContent: 'center' },
  // The shared icon is drawn white (for dark backgrounds); grey on this light box.
  clearIcon: { width: 18, height: 18, tintColor: '#BBBDC3' },
});
