/** "选择经销商": dealers by initial, searched by name prefix, marked in the indexed list. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { buildCommonAppBar } from '../../common/widgets/common_app_bar';
import { EmptyHolder } from '../../common/widgets/empty_holder';
import { usePageClose } from '../../common/widgets/page_scope';
import { Palette } from '../../common/widgets/palette';
import { SearchBar } from '../../common/widgets/search_bar';
import { TextBtn } from '../../common/widgets/text_btn';
import type { AgencyArgs } from '../page_args';
import { useAgency } from './use_agency';
import { Contact } from './widget/contact';

export function Agency({ groups }: AgencyArgs) {
  const close = usePageClose();
  const { showList, handleSearch, callback, reset, confirm } = useAgency(groups);

  return (
    <View style={styles.page} testID="page-Agency">
      {buildCommonAppBar(null, {
        title: '选择经销商',
        trailing: (
          <View style={styles.actions}>
            <View style={styles.resetBox}>
              <TextBtn text="重置" color="#4D515E" onTap={reset} testID="agency-reset" />
            </View>
            <TextBtn
              text="选择"
              color="#4D515E"
              onTap={() => {
                confirm();
                close({ hasDataModified: true });
              }}
              testID="agency-confirm"
            />
          </View>
        ),
      })}
      <SearchBar onSearch={handleSearch} testID="agency-search" />
      {showList.length > 0 ? (
        <Contact data={showList} suspensionHeight={30} itemHeight={40} onItemTap={callback} />
      ) : (
        <View style={styles.empty}>
          <EmptyHolder />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  actions: { flexDirection: 'row', alignItems: 'center' },
  resetBox: { marginRight: 14 },
  empty: { flex: 1 },
});
